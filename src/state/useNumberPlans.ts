import { useEffect, useState } from 'react';

import { isNumberMetadataReady, loadNumberMetadata } from '../phone';

/**
 * Whether the numbering plans have arrived; a screen that reads numbers as they are
 * typed draws again once they have. They come in a chunk of their own, asked for once
 * `wanted` (a screen that has nothing to read yet, such as an empty number field, waits
 * until it has, so that a visit that reads no number never downloads them).
 */
export function useNumberPlans(wanted = true): boolean {
  const [ready, setReady] = useState(isNumberMetadataReady);
  useEffect(() => {
    if (ready || !wanted) return;
    let alive = true;
    loadNumberMetadata().then(
      () => alive && setReady(true),
      () => undefined,
    );
    return () => {
      alive = false;
    };
  }, [ready, wanted]);
  return ready;
}
