// Code that only some states of a screen use is loaded when first needed, by
// a dynamic import, so it stays out of the screen's first chunks.

/**
 * A loader that runs `load` once and hands every caller the same module; a
 * failed load is tried again at the next call.
 */
export function onDemand<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null;
  return () => {
    loading ??= load().catch((error: unknown) => {
      loading = null;
      throw error;
    });
    return loading;
  };
}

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
