import { useEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';

import { isNumberMetadataReady, loadNumberMetadata, loadPlansToRead, missingPlansToRead, type Country } from '../phone';
import { afterPaint } from '../platform';

/** The wait before the first new try after a failed load; it doubles up to the last. */
export const PLANS_RETRY_MS = 5_000;
const LONGEST_RETRY_MS = 60_000;

/**
 * Runs `load` while `active`, again whenever `key` changes, and after a failure again
 * after a while, less often each time. In a browser the first try waits for the paint:
 * the digit that asks for the download was drawn later by adding its script and starting
 * the fetch (about 10 ms with the CPU 4x slower), and the preview needs the plans either
 * way. Draws again once a load has succeeded.
 */
function useRetriedLoad(active: boolean, key: string, load: () => Promise<void>): void {
  const [, setArrivals] = useState(0);
  const [tries, setTries] = useState(0);
  const latest = useRef(load);
  useEffect(() => {
    latest.current = load;
  });
  useEffect(() => {
    if (!active) return;
    let alive = true;
    let retry: ReturnType<typeof setTimeout> | undefined;
    const attempt = () =>
      latest.current().then(
        () => alive && setArrivals((n) => n + 1),
        () => {
          if (!alive) return;
          retry = setTimeout(() => setTries((n) => n + 1), Math.min(PLANS_RETRY_MS * 2 ** tries, LONGEST_RETRY_MS));
        },
      );
    if (Platform.OS === 'web') afterPaint(() => void (alive && attempt()));
    else void attempt();
    return () => {
      alive = false;
      if (retry !== undefined) clearTimeout(retry);
    };
  }, [active, key, tries]);
}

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
  const arrived = isNumberMetadataReady();
  useRetriedLoad(wanted && !arrived, '', loadNumberMetadata);
  return arrived;
}

/**
 * Whether the plans that reading `text` under `country` needs have arrived, and only those
 * are fetched: the country's calling code, and the one typed after a "+", a "00" or the
 * country's own international prefix (a "+44" typed under the UAE needs Britain's), as
 * soon as the field holds anything. Each missing code is asked for once; a failed
 * download is tried again as useNumberPlans tries it. Plans that arrived another way
 * (all of them, for a paste or a press) count at the next draw.
 */
export function usePlansToRead(country: Country, text: string): boolean {
  const missing = missingPlansToRead(country, text);
  useRetriedLoad(text !== '' && missing !== '', missing, () => loadPlansToRead(country, text));
  return missing === '';
}
