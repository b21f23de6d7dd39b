import { useEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';

import { isNumberMetadataReady, loadNumberMetadata, loadPlansToRead, missingPlansToRead, type Country } from '../phone';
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
  const [, setArrivals] = useState(0);
  const [tries, setTries] = useState(0);
  const wanted = text !== '' && missing !== '';
  const latest = useRef({ country, text });
  useEffect(() => {
    latest.current = { country, text };
  });
  useEffect(() => {
    if (!wanted) return;
    let alive = true;
    let retry: ReturnType<typeof setTimeout> | undefined;
    const load = () =>
      loadPlansToRead(latest.current.country, latest.current.text).then(
        () => alive && setArrivals((n) => n + 1),
        () => {
          if (!alive) return;
          retry = setTimeout(() => setTries((n) => n + 1), Math.min(PLANS_RETRY_MS * 2 ** tries, LONGEST_RETRY_MS));
        },
      );
    // As for useNumberPlans: the digit that asks for them is painted first.
    if (Platform.OS === 'web') afterPaint(() => void (alive && load()));
    else void load();
    return () => {
      alive = false;
      if (retry !== undefined) clearTimeout(retry);
    };
  }, [wanted, missing, tries]);
  return missing === '';
}
