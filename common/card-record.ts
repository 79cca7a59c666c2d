// The card records the server sends and the stand-in writes: the record a card
// is drawn from and one hit of the player name search. Types and field pickers only.

/** The record a card is drawn from; callers add their own id and price fields. */
export interface PlayerCardRecord {
  pid: number;
  altimage?: number | string | null;
  rare: number;
  rating: number;
  position: string;
  nation: number;
  league: number;
  club: number;
  /** Design class of the small card, a whole class name such as `card-24-small-gold`. */
  appclass?: string;
  /** Design class of the large card, a whole class name such as `card-24-gold`. */
  cardtype?: string;
  cardname?: string;
  position2?: string | null;
  position3?: string | null;
  position4?: string | null;
  playstyleslist?: readonly string[] | null;
  att1?: number;
  att2?: number;
  att3?: number;
  att4?: number;
  att5?: number;
  att6?: number;
}

/** The fields a small card is drawn from, as its source record holds them. */
type SmallCardFields = Pick<PlayerCardRecord, 'pid' | 'altimage' | 'rare' | 'rating' | 'position' | 'nation' | 'league' | 'club'>;

export function smallCardFields<R extends SmallCardFields>(r: R): Pick<R, keyof SmallCardFields> {
  return { pid: r.pid, altimage: r.altimage, rare: r.rare, rating: r.rating, position: r.position, nation: r.nation, league: r.league, club: r.club };
}

/** One hit of the player name search. */
export interface SearchHitRecord {
  lineid: number;
  name: string;
  club: number;
  nation: number;
  position: string;
  position2: string | null;
  position3: string | null;
  position4: string | null;
  rating: number;
  smallpreview: string;
  pid?: number;
  altimage?: number | null;
  cardname?: string;
}
