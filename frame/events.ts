// Delegated events: one native listener per event type on the document, fanned
// out to handlers by selector. Click handlers for `data-action="<name>"` are
// registered by name, one per name.

type Handler<E extends Event> = (el: HTMLElement, event: E) => void;

const handlers = new Map<string, { selector: string; fn: Handler<Event> }[]>();

/** Calls `fn` with the closest element matching `selector` whenever an event of `type` starts inside one. */
export function delegate<K extends keyof DocumentEventMap>(type: K, selector: string, fn: Handler<DocumentEventMap[K]>): void {
  let list = handlers.get(type);
  if (!list) {
    const created: { selector: string; fn: Handler<Event> }[] = [];
    list = created;
    handlers.set(type, created);
    document.addEventListener(type, (event) => {
      const target = event.target;
      if (!(target instanceof Element)) return;
      for (const h of [...created]) {
        const el = target.closest(h.selector);
        if (el instanceof HTMLElement) h.fn(el, event);
      }
    });
  }
  list.push({ selector, fn: fn as Handler<Event> });
}

const actions = new Map<string, Handler<MouseEvent>>();
let actionsBound = false;

/** Registers the handler of `data-action="<name>"` clicks; the link's default is prevented. A name takes one handler. */
export function onAction(name: string, fn: Handler<MouseEvent>): void {
  if (actions.has(name)) throw new Error(`action ${name} already has a handler`);
  actions.set(name, fn);
  if (actionsBound) return;
  actionsBound = true;
  delegate('click', '[data-action]', (el, event) => {
    const action = actions.get(el.dataset.action ?? '');
    if (!action) return;
    event.preventDefault();
    action(el, event);
  });
  // An element drawn as a button but not one natively acts on Enter and Space too.
  delegate('keydown', '[data-action][role="button"]', (el, event) => {
    if (el instanceof HTMLButtonElement || (event.key !== 'Enter' && event.key !== ' ')) return;
    event.preventDefault();
    el.click();
  });
}
