// The SBC set list's tag shortcuts: show only the blocks of one tag.

export function filterSBCs(tag: string): void {
  const blocks = document.querySelectorAll<HTMLElement>('.sbc-block');
  for (const b of blocks) b.style.display = 'none';
  for (const s of document.querySelectorAll<HTMLElement>('.sbcshortcut')) {
    s.removeAttribute('style');
    if ((s.dataset.tag ?? s.textContent.trim()) === tag) s.style.borderBottom = '2px solid #cf216a';
  }
  // Blocks carry their tag as data: any text (slashes, spaces, markup) matches exactly.
  for (const b of blocks) if (b.dataset.tag === tag) b.style.display = '';
}
