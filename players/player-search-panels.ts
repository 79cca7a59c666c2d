// The filter panel and its sections: a section opens and closes at a tap on
// its header; the whole panel slides open and shut.
import { markControls } from '../frame/dialog';

const SLIDE_MS = 400;

function chevron(header: Element | null, open: boolean): void {
  const icon = header?.querySelector('.chevron');
  icon?.classList.toggle('ico-chevron-down', !open);
  icon?.classList.toggle('ico-chevron-up', open);
  header?.setAttribute('aria-expanded', String(open));
}

function finished(a: Animation): Promise<void> {
  return a.finished.then(
    () => undefined,
    () => undefined,
  );
}

type Direction = 'down' | 'up';
const slides = new WeakMap<HTMLElement, Animation>();

/** Animates a panel's height; a newer slide of the same panel cancels a running one. True when this one ran to its end. */
async function slide(el: HTMLElement, direction: Direction, from: number, to: number, ms: number): Promise<boolean> {
  slides.get(el)?.cancel();
  el.dataset.sliding = direction;
  const a = el.animate([{ height: `${from}px` }, { height: `${to}px` }], { duration: ms, easing: 'ease' });
  slides.set(el, a);
  await finished(a);
  if (slides.get(el) !== a) return false;
  slides.delete(el);
  delete el.dataset.sliding;
  return true;
}

/** Open, or sliding open: a panel sliding shut counts as closed. */
function isOpen(el: HTMLElement): boolean {
  return el.hidden === false && el.dataset.sliding !== 'up';
}

/** Opens a panel by growing its height from where it stands. */
async function slideDown(el: HTMLElement, ms = SLIDE_MS): Promise<void> {
  if (isOpen(el)) return;
  const from = el.hidden === false ? el.getBoundingClientRect().height : 0;
  el.hidden = false;
  markControls(el, true);
  await slide(el, 'down', from, el.scrollHeight, ms);
}

/** Closes a panel by shrinking it to 0, then hides it. */
export async function slideUp(el: HTMLElement, ms = SLIDE_MS): Promise<void> {
  if (!isOpen(el)) return;
  markControls(el, false);
  if (await slide(el, 'up', el.getBoundingClientRect().height, 0, ms)) el.hidden = true;
}

export function togglePanel(id: string): void {
  const panel = document.getElementById(id);
  if (!panel) return;
  const open = panel.hidden !== false;
  panel.hidden = !open;
  chevron(document.querySelector(`[data-panel="${CSS.escape(id)}"]`), open);
}

export function closePanel(id: string): void {
  const panel = document.getElementById(id);
  if (panel) panel.hidden = true;
  chevron(document.querySelector(`[data-panel="${CSS.escape(id)}"]`), false);
}

export function filterPanel(): HTMLElement | null {
  return document.getElementById('filters');
}

export function toggleFilters(): void {
  const panel = filterPanel();
  if (panel) void (isOpen(panel) ? slideUp(panel) : slideDown(panel));
  window.scrollTo({ top: 0 });
}
