// Opening and closing a folding list under its header: the list shows or
// hides, and the header's state and chevron follow.

export function setFoldOpen(head: Element, list: HTMLElement, open: boolean): void {
  list.hidden = !open;
  head.setAttribute('aria-expanded', String(open));
  const chevron = head.querySelector('.chevron');
  chevron?.classList.toggle('ico-chevron-down', !open);
  chevron?.classList.toggle('ico-chevron-up', open);
}
