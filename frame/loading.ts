// The loading indicator: the spinner `loading` and the dimming overlay `overlay`.
import { overlayMarkup, spinnerMarkup } from './frame-markup';

const FADE_MS = 400;

export function showSpinner(): void {
  if (!document.getElementById('loading')) document.body.insertAdjacentHTML('beforeend', spinnerMarkup().value);
}

export function hideSpinner(): void {
  document.getElementById('loading')?.remove();
}

function overlayElement(id: string): HTMLElement {
  let el = document.getElementById(id);
  if (!el) {
    document.body.insertAdjacentHTML('beforeend', overlayMarkup(id).value);
    el = document.getElementById(id)!;
  }
  return el;
}

/** Shows a hidden element by fading its opacity in. */
// The newest fade of each element wins: a fade-out overtaken by a fade-in
// must not hide the element when its own animation ends.
const fadeTurns = new WeakMap<HTMLElement, number>();
function nextTurn(el: HTMLElement): number {
  const turn = (fadeTurns.get(el) ?? 0) + 1;
  fadeTurns.set(el, turn);
  return turn;
}

export function fadeIn(el: HTMLElement, ms = FADE_MS): Promise<void> {
  nextTurn(el);
  el.hidden = false;
  el.style.display = '';
  return el.animate([{ opacity: 0 }, { opacity: 1 }], { duration: ms }).finished.then(
    () => undefined,
    () => undefined,
  );
}

/** Fades an element out and hides it. */
export async function fadeOut(el: HTMLElement, ms = FADE_MS): Promise<void> {
  if (el.hidden) return;
  const turn = nextTurn(el);
  try {
    await el.animate([{ opacity: 1 }, { opacity: 0 }], { duration: ms }).finished;
  } catch {
    // cancelled: hide anyway, unless a newer fade took over
  }
  if (fadeTurns.get(el) === turn) el.hidden = true;
}

/** Fades the dimming overlay in (it is added to the screen if missing). */
export function fadeInOverlay(id = 'overlay'): Promise<void> {
  return fadeIn(overlayElement(id));
}

export function fadeOutOverlay(id = 'overlay'): Promise<void> {
  const el = document.getElementById(id);
  return el ? fadeOut(el) : Promise.resolve();
}

/** Shows the spinner, and the dimming overlay when asked. */
export function showLoading(options: { overlay?: boolean } = {}): void {
  showSpinner();
  if (options.overlay === true) void fadeInOverlay();
}

/** Removes the spinner and fades the overlay out where there is one. */
export function hideLoading(): void {
  hideSpinner();
  void fadeOutOverlay();
}
