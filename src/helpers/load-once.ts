// A load run once and its promise kept for every later call; a load that failed (offline, a stale
// build) is run again by the next call instead of failing every later one.
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () =>
    (loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    }));
}
