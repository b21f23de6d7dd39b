import { startTransition, useEffect, useState } from 'react';
import { Platform } from 'react-native';

import { afterPaint } from '../../platform';

/**
 * False for the screen's first frame, true from a commit of low priority once that frame
 * has been painted (in a browser; a phone draws everything at once). What the first frame
 * shows below the fold waits for it, so a key pressed as the page starts is answered
 * without waiting behind that render and its effects, and a key that comes while it is
 * being drawn interrupts it.
 */
export function useAfterFirstPaint(web = Platform.OS === 'web'): boolean {
  const [shown, setShown] = useState(!web);
  useEffect(() => {
    if (shown) return undefined;
    let alive = true;
    afterPaint(() => {
      if (alive) startTransition(() => setShown(true));
    });
    return () => {
      alive = false;
    };
  }, [shown]);
  return shown;
}
