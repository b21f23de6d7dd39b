import type { LinkSharer } from './share';

// react-native-web's `Share` is the same Web Share call, but it rejects where the browser
// has none; the caller needs to know that case to copy instead.
const hasWebShare = () => typeof navigator !== 'undefined' && typeof navigator.share === 'function';

export const linkSharer: LinkSharer = {
  available: hasWebShare,
  share(url) {
    if (!hasWebShare()) return Promise.resolve('unavailable');
    return navigator.share({ url }).then(
      () => 'shared' as const,
      (error: unknown) => {
        // The person closed the sheet: nothing went wrong, and nothing is copied behind their back.
        if ((error as { name?: unknown } | null)?.name === 'AbortError') return 'dismissed' as const;
        throw error;
      },
    );
  },
};
