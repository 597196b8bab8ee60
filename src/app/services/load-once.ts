/**
 * A load that runs once and is shared by every caller; after a failure the next call tries again,
 * so a chunk that could not be fetched once is not lost for the rest of the run.
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | undefined;
  return () =>
    (pending ??= load().catch((error: unknown) => {
      pending = undefined;
      throw error;
    }));
}
