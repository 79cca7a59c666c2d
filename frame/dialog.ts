// Panels that open over the screen (the side menu, dialogs, pop-ups): focus
// moves into a panel when it opens and back to the control that opened it
// when it closes, Escape closes the newest open panel, and Tab stays inside
// a modal one. A control that opens one panel carries `aria-controls` with
// the panel's id and `aria-expanded`, which follows the panel.

interface OpenPanel {
  panel: HTMLElement;
  close: () => void;
  opener: Element | null;
  modal: boolean;
}

const open: OpenPanel[] = [];

const FOCUSABLE = 'a[href], button:not([disabled]), input:not([disabled]):not([type="hidden"]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

function focusables(panel: HTMLElement): HTMLElement[] {
  return [...panel.querySelectorAll<HTMLElement>(FOCUSABLE)].filter((el) => el.getClientRects().length > 0 && el.closest('[inert]') === null);
}

function controlsOf(panel: HTMLElement): Element[] {
  return panel.id === '' ? [] : [...document.querySelectorAll(`[aria-controls~="${CSS.escape(panel.id)}"]`)];
}

/** Open: the opener when it names the panel, else every control that does; closed: every control. */
function markExpanded(panel: HTMLElement, opener: Element | null, expanded: boolean): void {
  const controls = controlsOf(panel);
  const marked = expanded && opener !== null && controls.includes(opener) ? [opener] : controls;
  for (const el of marked) el.setAttribute('aria-expanded', String(expanded));
}

/** For a panel that opens in place (no focus change): the controls naming it say whether it is open. */
export function markControls(panel: HTMLElement, expanded: boolean): void {
  markExpanded(panel, null, expanded);
}

export interface PanelOptions {
  /** What takes focus; the panel's first control by default. */
  focus?: HTMLElement | null;
  /** The control to give focus back to; the focused element by default. */
  opener?: Element | null;
  /** Tab cycles inside the panel (a dialog over the screen). */
  modal?: boolean;
}

/** Call once `panel` is shown; `close` is what closes it (Escape runs it). */
export function panelOpened(panel: HTMLElement, close: () => void, options: PanelOptions = {}): void {
  const known = open.findIndex((p) => p.panel === panel);
  const given = options.opener ?? (known >= 0 ? open[known]!.opener : document.activeElement);
  const opener = given === document.body ? null : given;
  if (known >= 0) open.splice(known, 1);
  open.push({ panel, close, opener, modal: options.modal ?? true });
  markExpanded(panel, opener, true);
  const target = options.focus ?? focusables(panel)[0] ?? panel;
  if (target === panel && !panel.hasAttribute('tabindex')) panel.tabIndex = -1;
  target.focus({ preventScroll: true });
}

/** Call once `panel` is hidden: focus goes back to its opener when it was inside the panel. */
export function panelClosed(panel: HTMLElement): void {
  const i = open.findIndex((p) => p.panel === panel);
  markExpanded(panel, null, false);
  if (i < 0) return;
  const [{ opener }] = open.splice(i, 1) as [OpenPanel];
  const active = document.activeElement;
  const focusWasInside = active === null || active === document.body || panel.contains(active);
  if (focusWasInside && opener instanceof HTMLElement && opener.isConnected) opener.focus({ preventScroll: true });
}

function onKey(event: KeyboardEvent): void {
  const top = open.at(-1);
  if (!top) return;
  if (event.key === 'Escape') {
    event.preventDefault();
    top.close();
    // A close that did not report itself still leaves the panel.
    if (open.at(-1) === top) panelClosed(top.panel);
    return;
  }
  if (event.key !== 'Tab' || !top.modal) return;
  const list = focusables(top.panel);
  const first = list[0];
  const last = list.at(-1);
  if (!first || !last) {
    event.preventDefault();
    return;
  }
  const active = document.activeElement;
  const inside = active instanceof Node && top.panel.contains(active);
  if (event.shiftKey && (active === first || !inside)) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && (active === last || !inside)) {
    event.preventDefault();
    first.focus();
  }
}

/** Escape and Tab for the open panels; the frame binds them once at start. */
export function bindPanelKeys(): void {
  document.addEventListener('keydown', onKey);
}
