// Markup of the draft screen: formation chooser, offer panel, pitch container,
// placed cards and the summary. Pure: values in, escaped markup out.

import { emblemMark, localImage } from '../frame/card-parts';
import { icon } from '../frame/frame-markup';
import { html, type SafeHtml } from '../common/html';
import { NO_MARKS, saveFormMarkup, type CardPlace } from './pitch-markup';
import { imageUrl } from '../frame/request';
import { draftDesign, formationLabel, positionOrEmpty, type DraftCardRecord } from '../common/squad/draft-logic';
import type { SaveForm } from '../common/squad/saveform';
import { SLOT_COUNT, STARTERS } from '../common/squad/slots';

/** The placed card's face: the alternative picture when there is one (drawn full unless type 12). */
export function draftFace(record: Pick<DraftCardRecord, 'altimage' | 'pid' | 'rare'>): { alt: boolean; src: string } {
  const alt = record.altimage;
  // Offer replies are not checked field by field: the code may come as text.
  const rare: unknown = record.rare;
  // The text 'null' is refused along with null and the empty string, since the reply is unchecked;
  // otherwise it would be used as a picture name.
  if (alt !== null && alt !== '' && alt !== 'null') {
    // Number() lets 12 and the text "12" count alike. Such a card still shows its alternative
    // picture, but `alt` is false, so draftCardMarkup puts it in the ordinary face box.
    return { alt: Number(rare) !== 12, src: imageUrl('fifa23', 'faces', alt) };
  }
  return { alt: false, src: imageUrl('fifa23', 'faces', record.pid) };
}

/**
 * The chooser's click handler reads `data-formation` from the tapped tile and hands it to
 * formationchange, which builds the pitch class from it. The same code names the tile's picture,
 * so each code offered needs a matching file in img/formations.
 */
export function formationChooserMarkup(codes: readonly string[]): SafeHtml {
  return html`<div id="formblok" class="formblok">${codes.map(
    (code) =>
      html`<button type="button" class="draftformation-select" data-formation="${code}"><img src="img/formations/${code}.png" width="96" height="96" alt=""><span class="draftformation-label">${formationLabel(code)}</span></button>`,
  )}</div>`;
}

/**
 * An empty slot, with k counted from 0. slotEl finds it by `data-player-position-id`, and draw()
 * later writes the formation's code into `data-player-position` and appends the card as a direct
 * child.
 */
function slot(k: number): SafeHtml {
  // The leading space belongs to the fragment: it separates the id from the class attribute, and a
  // bench slot gets neither.
  const id = k < STARTERS ? html` id="sbplayer${k}"` : '';
  const cls = k < STARTERS ? 'sbplayer startslot' : 'sbplayer benchslot';
  // `data-slot` keeps the zero-based index that the tap handler stores in cId, while the spoken
  // label counts from 1: index 0 is read as slot 1.
  return html`<div class="${cls} player${k} playerblock"${id} data-player-position-id="${k}" data-player-position=""><button type="button" class="addplayer" data-slot="${k}" aria-label="Draft a player for slot ${k + 1}"></button></div>`;
}

/** The pitch container: summary bar, controls, pitch, bench and the chemistry panel. */
export function pitchContainerMarkup(form: SaveForm): SafeHtml {
  const starters = Array.from({ length: STARTERS }, (_, k) => slot(k));
  // Bench indexes carry on from the starters, so with 11 starters among 23 slots they run from 11
  // to 22.
  const bench = Array.from({ length: SLOT_COUNT - STARTERS }, (_, i) => slot(STARTERS + i));
  // Hidden until startDraft slides it in after the chooser. mount() and doChem look these ids up,
  // and drawSummary reads the two totals back as numbers, so their spans must hold nothing but the
  // number. The classes on `builderholder` are only a starting value: formationchange replaces the
  // whole class string.
  return html`<div id="build-container" class="build-container" hidden>
<div class="summarybar draft-summarybar"><div class="summary-chem">Chemistry <span id="totalchemistry">0</span> | Rating <span id="totalsquadrating">0</span></div></div>
<div class="builder-controls">
<button type="button" id="showchem" class="builder-btn" aria-controls="chem-status" aria-expanded="false">${icon('gem')} Show Chem</button>
<button type="button" id="finishdraft" class="builder-btn" aria-controls="draft-summary" aria-expanded="false">${icon('floppy-disk')} Finish Draft</button>
</div>
<div id="builderholder" class="builder form433 builder20">
<div id="squadformationview" class="formationlabel"></div>
${starters}
</div>
<h2 class="bench-heading">Subs &amp; Reserves</h2>
<div class="bench">${bench}</div>
<div id="chemoverlay-draft" class="builder-overlay" hidden></div>
<div id="chem-status" class="chem-status" role="dialog" aria-modal="true" aria-label="Chemistry" hidden></div>
</div>${saveFormMarkup(form)}`;
}

/**
 * Only the empty shell: opening the panel clears its content and each fill rewrites it, so fixed
 * markup placed inside would be lost.
 */
export function offerPanelMarkup(): SafeHtml {
  return html`<div id="playerselect" class="playerselect" hidden></div>`;
}

/**
 * Recreated with each fill, so it has no listener of its own; the panel's click handler recognises
 * it by `data-action`. The three seconds in the label are kept by PEEK_MS in the offer panel, and
 * the two must change together.
 */
export function showSquadButton(): SafeHtml {
  return html`<button type="button" class="builder-btn showsquad" data-action="showsquad">Show Squad for 3 Seconds</button>`;
}

/**
 * The card placed on slot k, showing `shown`; `chemistry` is what the last
 * recount drew on it. A copy in the summary (`preview`) has no element id and
 * cannot be dragged.
 */
export function draftCardMarkup(k: number, r: DraftCardRecord, shown: string, chemistry: SafeHtml = NO_MARKS, where: CardPlace = 'pitch'): SafeHtml {
  const face = draftFace(r);
  // The summary copy exists alongside the card on the pitch, so giving both an id would put the
  // same one in the document twice.
  const onPitch = where === 'pitch';
  const classes = ['playertemplate', 'filled', onPitch ? 'draggable' : '', 'card-23-small', draftDesign(r.appclass)].filter(Boolean).join(' ');
  // A record with rare -1 carries its league's emblem in the badge's place; others carry the
  // club's.
  const badge =
    r.rare === -1
      ? html`<img src="${localImage('leagues', r.league)}" alt=""${emblemMark('league', r.league)}>`
      : html`<img src="${localImage('badges', r.club)}" alt=""${emblemMark('club', r.club)}>`;
  // `shown` is the position printed on the card, while `data-position` keeps the record's own.
  // draw() finds the card by `playertemplate` and, when only chemistry changed, rewrites just the
  // contents of `card-23-small-chem-stars`, so both class names must stay in step with it.
  return html`<div class="${classes}"${onPitch ? html` id="smallcard${k}"` : ''} data-slot="${k}" data-player-league="${r.league}" data-player-nation="${r.nation}" data-player-club="${r.club}" data-rare="${r.rare}" data-position="${r.position}" data-position2="${positionOrEmpty(r.position2)}" data-position3="${positionOrEmpty(r.position3)}" data-position4="${positionOrEmpty(r.position4)}" data-loyalty="1" data-url="${r.line_id}" data-plid="${r.line_id}" data-psbin="${r.ps3price}" data-xbbin="${r.xboxprice}" data-pc="${r.pcprice}" data-ps3m="${r.ps4minprice}" data-xboxm="${r.minprice}" data-pcm="${r.pcminprice}" data-league-name="" data-club-name="" data-skills="${r.skillmoves}" data-att1="${r.oatt1}" data-att2="${r.oatt2}" data-att3="${r.oatt3}" data-att4="${r.oatt4}" data-att5="${r.oatt5}" data-att6="${r.oatt6}" aria-label="${r.builder_name ?? ''} ${r.rating} ${shown}"><div class="card-23-small-stats">${
    face.alt
      ? html`<div class="card-23-small-face-alt"><div><img src="${face.src}" alt=""></div></div>`
      : html`<div class="card-23-small-face"><div class="card-23-small-face-inner"><img src="${face.src}" alt=""></div></div>`
  }<div class="card-23-small-badge">${badge}</div><div class="card-23-small-flag"><img class="nation" src="${localImage('flags', r.nation)}" alt=""${emblemMark('nation', r.nation)}></div><div class="card-23-small-rating">${r.rating}</div><div class="card-23-small-position">${shown}</div></div><div class="card-23-small-playerinfo">${r.skillmoves}* S/M - ${r.weakfoot}* W/F<br>${r.wr} W/R</div><div class="card-23-small-name">${r.builder_name ?? ''}</div><div class="card-23-small-chem-stars">${chemistry}</div></div>`;
}

/** A placed card's three diamonds, the active ones marked `activediamond`. */
export function cardDiamonds(active: number): SafeHtml {
  // With `active` 2 the first two diamonds are marked and the third is not; 0 marks none.
  const marks = [1, 2, 3].map((i) => html`<span class="${i <= active ? 'chem-diamond activediamond' : 'chem-diamond'}"></span>`);
  // The diamonds are empty spans, so the label is what gives a screen reader the number.
  return html`<span class="chem-diamonds" data-chem="${active}" role="img" aria-label="Chemistry ${active}">${marks}</span>`;
}

/**
 * Stays hidden until finishDraft, which has drawSummary fill the boxes by id first. The numbered
 * ids count from 1 and their order carries meaning: players are defender, midfielder, attacker;
 * totals are league, nation, club.
 */
export function summaryPanelMarkup(): SafeHtml {
  return html`<div id="draft-summary" class="draft-summary" role="dialog" aria-modal="true" aria-labelledby="draft-summary-title" hidden>
<button type="button" class="draft-summary-close" aria-label="Close">${icon('xmark')}</button>
<h2 id="draft-summary-title">Draft Summary</h2>
<div class="draft-summary-totals"><span>Chem: <b id="summary-chem">0</b></span><span>Rating: <b id="summary-rating">0</b></span></div>
<div class="draft-gauge" aria-hidden="true"><div class="draft-gauge-ring" id="draft-gauge-ring"></div><div class="draft-gauge-number" id="draft-gauge-number">0</div></div>
<div class="draft-summary-row">${[1, 2, 3].map((n) => html`<div class="summary-player" id="summary-player${n}"></div>`)}</div>
<div class="draft-summary-row">${[1, 2, 3].map((n) => html`<div class="draft-total" id="draft-total-${n}"></div>`)}</div>
<a class="builder-btn draft-new" href="draftstart.html">Start new draft</a>
</div>`;
}

/**
 * `card` is empty markup when the line has no placed player; the caption is drawn all the same.
 */
export function bestPlayerMarkup(card: SafeHtml, caption: string): SafeHtml {
  return html`<div class="summary-card">${card}</div><div class="summary-caption">${caption}</div>`;
}

/**
 * Indexed by totalMarkup's `n`, so the order must match the list of totals in drawSummary. `kind`
 * selects the image set and `emblem` is the matching name for emblemMark.
 */
const TOTAL_PICTURE = [
  { kind: 'leagues', emblem: 'league', height: 24 },
  { kind: 'flags', emblem: 'nation', height: 44 },
  { kind: 'badges', emblem: 'club', height: 24 },
] as const;

/** A most-common box: n is 0 (league), 1 (nation) or 2 (club). */
export function totalMarkup(n: 0 | 1 | 2, id: number, count: number): SafeHtml {
  const p = TOTAL_PICTURE[n];
  // For n = 1 and a count of 5 this gives a flag 44 high above "5 Players".
  return html`<img src="${localImage(p.kind, id)}" height="${p.height}" alt=""${emblemMark(p.emblem, id)}><div>${count} Players</div>`;
}
