import { useEffect, useState } from 'react';

import { isNumberMetadataReady, loadNumberMetadata } from '../phone';

/**
 * Whether the numbering plans have arrived; a screen that reads numbers as they are
 * typed draws again once they have (they load in a chunk of their own after the first
 * frame).
 */
export function useNumberPlans(): boolean {
  const [ready, setReady] = useState(isNumberMetadataReady);
  useEffect(() => {
    if (ready) return;
    let alive = true;
    loadNumberMetadata().then(
      () => alive && setReady(true),
      () => undefined,
    );
    return () => {
      alive = false;
    };
  }, [ready]);
  return ready;
}
