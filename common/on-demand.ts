// Loading once on first use, without a document: the device layer and the
// frame both load modules this way.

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
