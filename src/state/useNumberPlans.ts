import { useEffect, useState } from 'react';
import { Platform } from 'react-native';

import { isNumberMetadataReady, loadNumberMetadata } from '../phone';
import { afterPaint } from '../platform';

/** The wait before the first new try after a failed load; it doubles up to the last. */
export const PLANS_RETRY_MS = 5_000;
const LONGEST_RETRY_MS = 60_000;

/**
 * Whether the numbering plans have arrived; a screen that reads numbers as they are
 * typed draws again once they have. They come in a chunk of their own, asked for once
 * `wanted` (a screen that has nothing to read yet, such as an empty number field, waits
 * until it has, so that a visit that reads no number never downloads them).
 *
 * A failed load (offline) is tried again after a while, less often each time, for as long
 * as the screen wants them; plans that a press loaded meanwhile count at the next draw.
 */
export function useNumberPlans(wanted = true): boolean {
  const [ready, setReady] = useState(isNumberMetadataReady);
  const [tries, setTries] = useState(0);
  const arrived = ready || isNumberMetadataReady();
  useEffect(() => {
    if (arrived || !wanted) return;
    let alive = true;
    let retry: ReturnType<typeof setTimeout> | undefined;
    const load = () =>
      loadNumberMetadata().then(
        () => alive && setReady(true),
        () => {
          if (!alive) return;
          retry = setTimeout(() => setTries((n) => n + 1), Math.min(PLANS_RETRY_MS * 2 ** tries, LONGEST_RETRY_MS));
        },
      );
    // In a browser the first digit typed asks for the download; adding its script and
    // starting the fetch came before that digit was drawn (about 10 ms with the CPU 4x
    // slower). The digit is painted first; the preview needs the plans either way.
    if (Platform.OS === 'web') afterPaint(() => void (alive && load()));
    else void load();
    return () => {
      alive = false;
      if (retry !== undefined) clearTimeout(retry);
    };
  }, [arrived, wanted, tries]);
  return arrived;
}
