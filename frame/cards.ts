// The two card renderers: a player card record in, markup out. Pure: they
// read only the record. Every field is escaped; design classes from the record
// are used only when they are plain tokens.
import { classToken, html, type SafeHtml } from '../common/html';
import { alternativePositions, cardFace, emblemMark, faceStatLabels, localImage, type CardSource, type Face } from './card-parts';
import { HERO_CLUB } from '../common/catalogue-ids';
import { text } from '../common/record';

export type { CardSource, EmblemKind } from './card-parts';
export { OUTFIELD_LABELS, alternativePositions, cardFace, emblemMark, faceStatLabels, localImage } from './card-parts';

// Hero cards show the league logo in the badge's place.
function isHero(record: Pick<CardSource, 'club'>): boolean {
  // Strict equality without conversion: a `club` of another type than `HERO_CLUB` does not count
  // as a hero, and the card then draws both league and club.
  return record.club === HERO_CLUB;
}

/**
 * Turns the record's untyped list into class name endings. Anything but an array gives an empty
 * list, and entries for which `classToken` returns '' are dropped, so the caller's length check
 * counts only keys that will be drawn.
 */
function playstyleKeys(list: unknown): string[] {
  if (!Array.isArray(list)) return [];
  // `map` also passes the index and the array, so a second parameter added to `classToken` would
  // receive the index here.
  return (list as unknown[]).map(classToken).filter((k) => k !== '');
}

/**
 * Both kinds share the same inner structure; full art differs only by the extra class
 * `card-24-face-alt` on the outer box.
 */
function largeFace(face: Face): SafeHtml {
  return face.kind === 'full'
    ? html`<div class="card-24-face card-24-face-alt"><div class="card-24-face-inner"><img src="${face.src}" alt="" loading="lazy" decoding="async" fetchpriority="low"></div></div>`
    : html`<div class="card-24-face"><div class="card-24-face-inner"><img src="${face.src}" alt="" loading="lazy" decoding="async" fetchpriority="low"></div></div>`;
}

/** The large card. With `flag` not 0 it lists the alternative positions. */
export function makeCard(record: CardSource, flag = 0): SafeHtml {
  // Labels and stats are two separate rows matched by index, so both lists must keep the same
  // order. For a 'GK' the first label is DIV, with the id `playeratt1l`, and it belongs to `att1`,
  // drawn under the id `playeratt1`.
  const labels = faceStatLabels(record.position);
  const stats = [record.att1, record.att2, record.att3, record.att4, record.att5, record.att6].map(text);
  const keys = playstyleKeys(record.playstyleslist);
  // Built ahead because both branches at the end use it: alone for a hero, before the club badge
  // otherwise. `emblemMark` begins with its own space, which is why it follows the closing quote
  // directly.
  const league = html`<div class="card-24-league"><img src="${localImage('leagues', record.league)}" alt="" loading="lazy" decoding="async" fetchpriority="low"${emblemMark('league', record.league)}></div>`;
  // An empty card type is filtered out of the class list, leaving plain `card-24`. With `flag`
  // set, the positions box is drawn even when it has no entries: 'CB', null and '' give one line,
  // three nulls give an empty box. The playstyles box, by contrast, is left out when no key
  // remains.
  return html`<div class="${['card-24', classToken(record.cardtype)].filter(Boolean).join(' ')}">${largeFace(cardFace(record))}<div class="card-24-rating">${text(record.rating)}</div><div class="card-24-position">${text(record.position)}</div><div class="card-24-name">${text(record.cardname)}</div><div class="card-24-chemstyle"><span class="chemicon-basic"></span></div>${
    flag !== 0
      ? html`<div class="card-24-extra-info">${alternativePositions(record).map((p) => html`<div class="card-24-extra-info-txt">${p}</div>`)}</div>`
      : ''
  }${
    keys.length > 0
      ? html`<div class="card-24-playstyles">${keys.map(
          (k) => html`<div class="card-24-playstyle-container"><div class="card-24-playstyle playstyle"><span class="playstyle-${k}"></span></div></div>`,
        )}</div>`
      : ''
  }<div class="card-24-atts"><div class="att-row-label">${labels.map(
    (l, i) => html`<div class="att1-label" id="playeratt${i + 1}l">${l}</div>`,
  )}</div><div class="att-row-num">${stats.map(
    (v, i) => html`<div class="att1-num card-24-attnum${i + 1}" id="playeratt${i + 1}">${v}</div>`,
  )}</div></div><div class="card-24-details"><div class="card-24-nation"><img src="${localImage('flags', record.nation)}" alt="" loading="lazy" decoding="async" fetchpriority="low"${emblemMark('nation', record.nation)}></div>${
    isHero(record) ? league : html`${league}<div class="card-24-club"><img src="${localImage('badges', record.club)}" alt="" loading="lazy" decoding="async" fetchpriority="low"${emblemMark('club', record.club)}></div>`
  }</div></div>`;
}

/** The small card: face, flag, league, club, rating and position. */
export function makeSmallCard(record: CardSource): SafeHtml {
  const face = cardFace(record);
  // `rare` goes through `text` first because it may be a number, as the comparison in `cardFace`
  // shows. A value of 12 becomes '12' and, if `classToken` passes it, the class `app18-12`; an
  // empty token adds no class, where a bare `app18-` would otherwise appear.
  const rare = classToken(text(record.rare));
  const classes = ['card-24-small', rare ? `app18-${rare}` : '', classToken(record.appclass)].filter(Boolean).join(' ');
  // A full face is a single box, while the normal one needs an inner wrapper, which also carries
  // the id `playerface`. Card type 12 with an alternative picture takes the second form, since
  // `cardFace` reports it as 'box'.
  const faceBox =
    face.kind === 'full'
      ? html`<div class="card-24-small-face-alt"><img class="pface" src="${face.src}" alt="" loading="lazy" decoding="async" fetchpriority="low"></div>`
      : html`<div class="card-24-small-face"><div class="card-24-small-face-inner" id="playerface"><img class="pface" src="${face.src}" alt="" loading="lazy" decoding="async" fetchpriority="low"></div></div>`;
  const league = html`<div class="card-24-small-badge"><img src="${localImage('leagues', record.league)}" alt="" loading="lazy" decoding="async" fetchpriority="low"${emblemMark('league', record.league)}></div>`;
  // The league and club pictures share one class, so a hero card simply has one badge fewer under
  // the flag.
  const badges = isHero(record)
    ? league
    : html`${league}<div class="card-24-small-badge"><img src="${localImage('badges', record.club)}" alt="" loading="lazy" decoding="async" fetchpriority="low"${emblemMark('club', record.club)}></div>`;
  return html`<div class="player"><div class="${classes}">${faceBox}<div class="card-24-small-details"><div class="card-24-small-flag" id="playernation"><img class="nation" src="${localImage('flags', record.nation)}" alt="" loading="lazy" decoding="async" fetchpriority="low"${emblemMark('nation', record.nation)}></div>${badges}</div><div class="card-24-small-rating" id="playerrating">${text(record.rating)}</div><div class="card-24-small-position" id="playerposition">${text(record.position)}</div></div></div>`;
}

/** A rating chip: `design` is a whole class name such as `otherversion24-gold`. */
export function ratingChip(design: unknown, rating: unknown): SafeHtml {
  // A design that yields no token leaves the base class alone, so the chip is still drawn.
  const cls = ['otherversion24', classToken(design)].filter(Boolean).join(' ');
  // The test is on the type, not on truthiness, so a rating of 0 is shown; null or undefined gives
  // an empty chip.
  return html`<div class="${cls}"><span class="otherversion24-txt">${typeof rating === 'number' || typeof rating === 'string' ? rating : ''}</span></div>`;
}
