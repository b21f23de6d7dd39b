/**
 * A load that every caller shares: one run however many ask while it is on its way, its
 * result kept once it has come, and a failure forgotten, so that the next call tries again
 * (a download offline, say). For the downloads on demand above the number core: the QR
 * sheet, the later sheets, the Arabic texts. The core's own (the number engine and its plans,
 * the CSV parser) keep the same few lines in src/phone, which imports nothing of the app's.
 */
export function sharedLoad<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | null = null;
  return () =>
    (pending ??= load().catch((error: unknown) => {
      pending = null;
      throw error;
    }));
}
