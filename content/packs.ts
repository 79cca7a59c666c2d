// Pack opener: the server draws a pack, the screen reveals its best card part
// by part, throws confetti for a good pull, then flips to slide the pack's
// cards in. "Next Pack" opens the same pack type again through the gate.
import { checkLogin, hideSpinner, navigateAway, onAction, screenAddress, screenParam, showSpinner } from '../frame/frame';
import { faceStatLabels, localImage } from '../frame/cards';
import { classToken } from '../common/html';
import { fadeIn, fadeOut } from '../frame/loading';
import { apiPath, isDotsOnly } from '../common/request-text';
import { getJson, imageUrl, load } from '../frame/request';
import {
  ATT_KEYS,
  CARD_FADE_MS,
  CONFETTI_FALL_MS,
  DEFAULT_TIMINGS,
  FLY_IN_KEYFRAMES,
  FLY_IN_MS,
  PART_FADE_MS,
  REVEAL_DELAY_MS,
  SLIDE_KEYFRAMES,
  SLIDE_MS,
  bestCard,
  confettiPieces,
  faceId,
  localDesign,
  readPackCards,
  revealSchedule,
  revealTimings,
  slideTime,
  smallDesign,
  wantsConfetti,
  type PackCard,
  type RevealStep,
  type RevealTimings,
} from './packs-logic';
import { packCardMarkup, packsLayout } from './packs-markup';
import '../www/css/packs.css';

const timings: RevealTimings = { ...DEFAULT_TIMINGS };
let highplayer: PackCard | null = null;

function decoded(raw: string | null): string | null {
  if (raw === null || raw === '') return null;
  try {
    return decodeURIComponent(raw);
  } catch {
    return raw;
  }
}

function el(id: string): HTMLElement | null {
  return document.getElementById(id);
}

function part(selector: string): HTMLElement | null {
  return document.querySelector<HTMLElement>(`#packcard ${selector}`);
}

function faceSrc(card: PackCard): string {
  return imageUrl('fifa23', 'faces', faceId(card));
}

function setImage(img: HTMLImageElement | null | undefined, src: string): void {
  if (img) img.src = src;
}

// The pack record has no league: the shared renderers' league picture is left out.
function dropLeague(root: ParentNode): void {
  for (const img of root.querySelectorAll('img[src^="img/leagues/"]')) img.parentElement?.remove();
}

function smallCardElement(card: PackCard, n: number): DocumentFragment {
  const tpl = document.createElement('template');
  tpl.innerHTML = packCardMarkup(card, n).value;
  const root = tpl.content;
  dropLeague(root);
  setImage(root.querySelector<HTMLImageElement>('img.pface'), faceSrc(card));
  const design = classToken(smallDesign(card.card23));
  if (design) root.querySelector('.card-24-small')?.classList.add(design);
  return root;
}

/** Fills the reveal card's parts from the best card; their visibility is the reveal's business. */
function fillReveal(card: PackCard): void {
  const outer = el('packcard');
  if (!outer) return;
  // Added, not set: a reply after the reveal started must not take back the card's `shown`.
  const design = classToken(card.card23);
  if (design) outer.classList.add(design);
  const inner = part('.card-24');
  if (inner) inner.className = ['card-24', classToken(localDesign(card.card23, 'card-24-pack'))].filter(Boolean).join(' ');
  setImage(part('.card-24-face img') as HTMLImageElement | null, faceSrc(card));
  const name = part('.card-24-name');
  if (name) name.textContent = card.builder_name;
  const position = part('.card-24-position');
  if (position) position.textContent = card.position;
  const badge = part('.card-24-club img') as HTMLImageElement | null;
  const flag = part('.card-24-nation img') as HTMLImageElement | null;
  setImage(badge, localImage('badges', card.club));
  setImage(flag, localImage('flags', card.nation));
  // The marks follow, so the two pictures are named after the best card's club and nation.
  if (badge) badge.dataset.club = String(card.club);
  if (flag) flag.dataset.nation = String(card.nation);
  const rating = part('.card-24-rating');
  if (rating) rating.textContent = String(card.rating);
  const labels = faceStatLabels(card.position);
  ATT_KEYS.forEach((key, i) => {
    const label = el(`playeratt${String(i + 1)}l`);
    if (label) label.textContent = labels[i] ?? '';
    const value = el(`playeratt${String(i + 1)}`);
    if (value) value.textContent = String(card[key]);
  });
}

function drawPack(reply: unknown): void {
  hideSpinner();
  const cards = readPackCards(reply);
  const list = el('packlist');
  cards.forEach((card, i) => list?.append(smallCardElement(card, i + 1)));
  highplayer = bestCard(cards);
  if (!highplayer) return;
  fillReveal(highplayer);
  Object.assign(timings, revealTimings(highplayer.rating));
}

function show(target: HTMLElement | null): void {
  target?.classList.add('shown');
}

function flyIn(target: HTMLElement | null): void {
  if (!target) return;
  show(target);
  target.animate([...FLY_IN_KEYFRAMES], { duration: FLY_IN_MS });
}

function fadePart(target: HTMLElement | null, ms = PART_FADE_MS): void {
  if (!target) return;
  show(target);
  target.animate([{ opacity: 0 }, { opacity: 1 }], { duration: ms });
}

function showConfetti(): void {
  const layer = el('confetti');
  if (!layer) return;
  const width = Math.max(document.documentElement.clientWidth, window.innerWidth);
  const height = Math.max(document.documentElement.clientHeight, window.innerHeight);
  for (const piece of confettiPieces(width, height, Math.random)) {
    const bit = document.createElement('div');
    bit.className = `confetti confetti-${piece.colour}`;
    bit.style.left = `${String(piece.left)}px`;
    bit.style.top = `${String(piece.top)}px`;
    const turn = `skew(15deg) rotate(${String(piece.rotate)}deg)`;
    layer.append(bit);
    // Until its fall starts a piece keeps its own style, which is invisible.
    bit.animate(
      [
        { transform: `translateY(${String(-height)}px) ${turn}`, opacity: 1 },
        { transform: `translateY(${String(height)}px) ${turn}`, opacity: 1 },
      ],
      { duration: CONFETTI_FALL_MS, delay: piece.delayS * 1000, iterations: Infinity },
    );
  }
}

const STEPS: Record<RevealStep, () => void> = {
  card: () => {
    fadePart(el('packcard'), CARD_FADE_MS);
  },
  flag: () => {
    flyIn(part('.card-24-nation'));
  },
  position: () => {
    flyIn(part('.card-24-position'));
  },
  badge: () => {
    flyIn(part('.card-24-club'));
  },
  face: () => {
    fadePart(part('.card-24-face'));
  },
  name: () => {
    fadePart(part('.card-24-name'));
    fadePart(part('.card-24-rating'));
  },
  stats: () => {
    fadePart(part('.card-24-atts'));
  },
  // A reply still missing here gets no confetti; the button shows regardless.
  finish: () => {
    if (wantsConfetti(highplayer)) showConfetti();
    const button = el('showpack');
    if (button) void fadeIn(button);
  },
};

// The reveal card starts empty: no pictures until the pack's best card fills it.
function drawLayout(): void {
  const tpl = document.createElement('template');
  tpl.innerHTML = packsLayout().value;
  const root = tpl.content;
  dropLeague(root);
  root.querySelector('#packcard .card-24-chemstyle')?.remove();
  for (const img of root.querySelectorAll('#packcard img')) img.removeAttribute('src');
  for (const num of root.querySelectorAll('#packcard .card-24-rating, #packcard .att1-num')) num.textContent = '';
  el('content')?.replaceChildren(root);
}

function explode(): void {
  for (const { at, step } of revealSchedule(timings)) {
    if (at === 0) STEPS[step]();
    else window.setTimeout(STEPS[step], at);
  }
}

function flippack(): void {
  const flip = el('packflip');
  // A second tap while the button fades out would start the slides again.
  if (!flip || flip.classList.contains('flipped')) return;
  el('confetti')?.replaceChildren();
  el('packcard')?.remove();
  const button = el('showpack');
  if (button) void fadeOut(button);
  flip.classList.add('flipped');
  el('packreveal')?.setAttribute('inert', '');
  el('packcontents')?.removeAttribute('inert');
  for (const card of document.querySelectorAll<HTMLElement>('#packlist .packcard')) {
    const at = slideTime(Number(card.dataset.packCard));
    if (at === null) continue;
    window.setTimeout(() => {
      show(card);
      card.animate([...SLIDE_KEYFRAMES], { duration: SLIDE_MS });
    }, at);
  }
}

export function mount(): void {
  const packType = decoded(screenParam('id'));
  drawLayout();
  showSpinner();
  // No failure path: an unusable or failed request leaves the spinner.
  if (packType !== null && !isDotsOnly(packType)) {
    void load(() => getJson(apiPath('/en/packs/fifa23', [packType], ['mobileapp23'])), drawPack);
  }
  window.setTimeout(explode, REVEAL_DELAY_MS);
  checkLogin();

  onAction('flippack', flippack);
  onAction('nextpack', () => {
    if (packType !== null) navigateAway(screenAddress('packs', { id: packType }));
  });
}
