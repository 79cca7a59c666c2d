// The builder's formation list under the formation button: a tap on an entry
// changes the formation and marks the entry chosen.

const CLOSE_MS = 200;

/**
 * Wires the button and the list; `change` gets the chosen entry's data-formation, and runs before
 * the entry is marked and the list closed.
 */
export function bindFormationList(button: HTMLElement, list: HTMLElement, change: (code: string) => void): void {
  const toggle = (open: boolean): void => {
    list.hidden = !open;
    button.setAttribute('aria-expanded', String(open));
  };
  const pick = (entry: HTMLElement): void => {
    const code = entry.dataset.formation;
    if (code === undefined) return;
    change(code);
    // Goes over the whole list, so the mark leaves the former entry as it reaches the new one.
    for (const li of list.querySelectorAll<HTMLElement>('[data-formation]')) {
      const on = li === entry;
      li.classList.toggle('selected', on);
      li.setAttribute('aria-selected', String(on));
    }
    toggle(false);
    setTimeout(() => {
      list.style.display = '';
    }, CLOSE_MS);
  };
  const entryOf = (event: Event): HTMLElement | null =>
    event.target instanceof Element ? event.target.closest<HTMLElement>('[data-formation]') : null;

  button.addEventListener('click', () => {
    // An element's hidden can also be "until-found"; comparing with false counts that as closed,
    // so the click opens the list.
    toggle(list.hidden !== false);
  });
  list.addEventListener('click', (event) => {
    const entry = entryOf(event);
    if (entry) pick(entry);
  });
  list.addEventListener('keydown', (event) => {
    const entry = entryOf(event);
    if (entry && (event.key === 'Enter' || event.key === ' ')) {
      // Keeps Space from scrolling the page.
      event.preventDefault();
      pick(entry);
    }
  });
}
