// Navigation of a screen view: the interstitial gate, the side menu, the
// screen-address parameters.
import { device } from '../platform/device';
import { panelClosed, panelOpened } from './dialog';
import { Gate, type GateAction } from './gate';
import { isOpenableAddress, readParam, screenAddress } from '../common/params';

/** The gate of this screen view. */
export const gate = new Gate();

/** Opens a screen address such as `player.html?id=123` (a plain change of address); any other kind of address is refused. */
export function openScreen(page: string): void {
  if (isOpenableAddress(page)) location.assign(page);
}

export function runGateAction(action: GateAction): void {
  if (action.kind === 'open') openScreen(action.page);
  else if (action.kind === 'show') device().ads.showInterstitial();
}

/** Opens `page` through the interstitial gate; an address `openScreen` refuses does not reach the gate. */
export function navigateAway(page: string): void {
  if (isOpenableAddress(page)) runGateAction(gate.navigate(page));
}

export function goToPlayer(lineId: string | number): void {
  navigateAway(screenAddress('player', { id: lineId }));
}

export function goToChamps(userId: string | number): void {
  navigateAway(screenAddress('champuser', { id: userId }));
}

function menu(): HTMLElement | null {
  return document.getElementById('menu');
}

/** `opener`: the control that opened the menu, which gets focus back when it closes. */
export function openNav(opener?: Element): void {
  const m = menu();
  if (!m) return;
  m.inert = false;
  m.style.width = '200px';
  panelOpened(m, closeNav, { opener });
}

export function closeNav(): void {
  const m = menu();
  if (!m) return;
  m.style.width = '0';
  m.inert = true;
  panelClosed(m);
}

/** The parameter `name` of this screen's address, undecoded; null when absent. */
export function screenParam(name: string): string | null {
  return readParam(location.search, name);
}
