// The links panel of a pitch screen over its overlay: its button opens both,
// a tap on either closes both.
import { panelClosed, panelOpened } from '../frame/dialog';

export function bindLinksPanel(button: HTMLElement | null, panel: HTMLElement, overlay: HTMLElement): void {
  const show = (open: boolean): void => {
    panel.hidden = !open;
    overlay.hidden = !open;
    if (open) {
      panelOpened(panel, () => {
        show(false);
      });
    } else panelClosed(panel);
  };
  button?.addEventListener('click', () => {
    show(true);
  });
  panel.addEventListener('click', () => {
    show(false);
  });
  overlay.addEventListener('click', () => {
    show(false);
  });
}
