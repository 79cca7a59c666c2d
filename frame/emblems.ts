// Club badges, nation flags and league logos that tell which club, nation or
// league a card or row is of carry `data-club`, `data-nation` or
// `data-league` with the id (see `emblemMark`); they get the name as their
// text alternative, whenever they are drawn or their id changes. The names
// load on first need, once the page has loaded, apart from the screen's own code.

import { onDocumentLoaded } from '../platform/device';

type Catalogue = typeof import('../common/catalogue');

const ATTRIBUTES = ['data-club', 'data-nation', 'data-league'];
const SELECTOR = ATTRIBUTES.map((a) => `img[${a}]`).join(', ');

let catalogue: Promise<Catalogue> | null = null;

function nameOf(c: Catalogue, img: HTMLImageElement): string {
  const { club, nation, league } = img.dataset;
  if (club !== undefined) return c.clubName(Number(club)) ?? 'Club';
  if (nation !== undefined) return c.nationById(Number(nation))?.name ?? 'Nation';
  return c.leagueById(Number(league))?.name ?? 'League';
}

function name(images: HTMLImageElement[]): void {
  if (images.length === 0) return;
  // The names wait until the page has loaded: the first paint does not need them. The wait is the
  // device layer's, which every screen's start holds already, so that the frame's on-demand helpers
  // load only with the screens that use them.
  catalogue ??= new Promise<void>((loaded) => onDocumentLoaded(loaded)).then(() => import('../common/catalogue'));
  void catalogue.then((c) => {
    for (const img of images) img.alt = nameOf(c, img);
  });
}

function marked(node: Node): HTMLImageElement[] {
  if (!(node instanceof Element)) return [];
  const found = [...node.querySelectorAll<HTMLImageElement>(SELECTOR)];
  if (node instanceof HTMLImageElement && node.matches(SELECTOR)) found.push(node);
  return found;
}

/** Names the marked pictures on the screen now and every one drawn later. */
export function nameEmblems(): void {
  name(marked(document.body));
  new MutationObserver((records) => {
    name(records.flatMap((r) => (r.type === 'attributes' ? marked(r.target) : [...r.addedNodes].flatMap(marked))));
  }).observe(document.body, { childList: true, subtree: true, attributes: true, attributeFilter: ATTRIBUTES });
}
