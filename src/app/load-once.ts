/**
 * Code fetched on first use and kept: every call gets the one download; a failed download is forgotten, so
 * the next call tries again (a phone that was offline once must not stay without the code).
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null;
  return () => {
    loading ??= load().catch((error: unknown) => {
      loading = null;
      throw error;
    });
    return loading;
  };
}
