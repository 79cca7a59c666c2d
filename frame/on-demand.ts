// What a screen does not need for its first paint: code that only some states
// use, loaded when first needed by a dynamic import so it stays out of the
// screen's first chunks (the loader itself is DOM-free, in common/), and the
// moments such work waits for.

export { onDemand } from '../common/on-demand';

/** Resolves in a later task, so that long work is split and the page can paint and take input in between. */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** Resolves once some of the element is in the viewport (at once when it already is); an element not shown waits until it is. */
export function inView(el: Element): Promise<void> {
  return new Promise((resolve) => {
    const observer = new IntersectionObserver((entries) => {
      if (!entries.some((e) => e.isIntersecting)) return;
      observer.disconnect();
      resolve();
    });
    observer.observe(el);
  });
}

/**
 * Resolves once the document has loaded, its pictures included, and the main
 * thread is next idle: the time for code that the first paint does not need.
 */
export function afterLoad(): Promise<void> {
  return new Promise((resolve) => {
    const idle = (): void => {
      // Not every web view has idle callbacks.
      if ('requestIdleCallback' in window) requestIdleCallback(() => resolve(), { timeout: 1000 });
      else setTimeout(resolve, 0);
    };
    if (document.readyState === 'complete') idle();
    else window.addEventListener('load', idle, { once: true });
  });
}

/** Resolves once the pictures inside `el` that stand in view have loaded (or failed to). */
export function picturesInView(el: Element | null): Promise<void> {
  const shown = [...(el?.querySelectorAll('img') ?? [])].filter((img) => img.getBoundingClientRect().top < window.innerHeight);
  return Promise.all(shown.map((img) => img.decode().catch(() => undefined))).then(() => undefined);
}
