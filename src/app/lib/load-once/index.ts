/**
 * Wraps a fetch (typically a dynamic import) so that callers share one run of it. A failed run is
 * forgotten, so the next call tries again (offline, a new deployment).
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () =>
    (loading ??= load().catch((err: unknown) => {
      loading = undefined;
      throw err;
    }));
}
