// The SBC set list's tag shortcuts: show only the blocks of one tag.

export function filterSBCs(tag: string): void {
  const blocks = document.querySelectorAll<HTMLElement>('.sbc-block');
  for (const b of blocks) b.style.display = 'none';
  for (const s of document.querySelectorAll<HTMLElement>('.sbcshortcut')) {
    s.removeAttribute('style');
    if (s.textContent.trim() === tag) s.style.borderBottom = '2px solid #cf216a';
  }
  // A tag is one class-name word; classList keeps any other text harmless.
  if (tag === '' || /\s/.test(tag)) return;
  for (const b of blocks) if (b.classList.contains(tag)) b.style.display = '';
}
