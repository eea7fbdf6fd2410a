// A load done once and shared by every caller; a failed one is forgotten, so the next call tries again (a
// chunk missed on a bad network comes on the next use instead of failing every use after).

export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () => {
    loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
    return loading;
  };
}
