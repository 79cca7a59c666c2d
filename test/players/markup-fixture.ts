// Helpers the markup tests share: parse produced markup and read texts back.

/** Parses markup (a string or a marked value) into a detached element. */
export function dom(markup: string | { value: string }, tag = 'div'): HTMLElement {
  const el = document.createElement(tag);
  el.innerHTML = typeof markup === 'string' ? markup : markup.value;
  return el;
}

/** The trimmed texts of every match of `sel`, in document order. */
export const texts = (root: ParentNode, sel: string): string[] => [...root.querySelectorAll(sel)].map((e) => e.textContent.trim());
