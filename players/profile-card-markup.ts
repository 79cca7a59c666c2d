// The profile's large card, drawn from the profile record by the card
// renderer; the comparison draws it too. Pure.
import { classToken, type SafeHtml } from '../common/html';
import { text, type Fields } from '../common/record';
import { makeCard } from '../frame/cards';
import type { PlayerCardRecord } from '../common/card-record';

/** The card record `makeCard` draws from. */
function cardRecord(player: Fields): PlayerCardRecord {
  const n = (v: unknown): number => (typeof v === 'number' ? v : Number(text(v)));
  const orNull = (v: unknown): string | null => (typeof v === 'string' ? v : null);
  const altimage = player.altimage;
  return {
    pid: n(player.pid),
    altimage: typeof altimage === 'number' || typeof altimage === 'string' ? altimage : null,
    rare: n(player.rare),
    rating: n(player.rating),
    position: text(player.position),
    nation: n(player.nation),
    league: n(player.league),
    club: n(player.club),
    cardtype: classToken(player.class),
    cardname: text(player.builder_name),
    position2: orNull(player.position2),
    position3: orNull(player.position3),
    position4: orNull(player.position4),
    playstyleslist: Array.isArray(player.playstyleslist) ? (player.playstyleslist as unknown[]).filter((k): k is string => typeof k === 'string') : null,
    att1: n(player.att1),
    att2: n(player.att2),
    att3: n(player.att3),
    att4: n(player.att4),
    att5: n(player.att5),
    att6: n(player.att6),
  };
}

/** The large card's markup, drawn by the card renderer with the alternative positions. */
export function cardMarkup(player: Fields): SafeHtml {
  return makeCard(cardRecord(player), 1);
}
