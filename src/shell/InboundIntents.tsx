import { useRootNavigationState, useRouter } from 'expo-router';
import { useEffect } from 'react';

import { inboundIntents } from '../platform';

/**
 * Takes the texts Android hands the app (a share, a selected text, a dial request) to
 * the route that reads them. Draws nothing; does nothing where there is no such module.
 */
export function InboundIntents() {
  const router = useRouter();
  // Navigating before the root navigator has mounted throws in expo-router.
  const ready = !!useRootNavigationState()?.key;
  useEffect(() => {
    if (!ready) return;
    const initial = inboundIntents.takeInitial();
    if (initial) router.navigate(initial);
    return inboundIntents.subscribe((href) => router.navigate(href));
  }, [ready, router]);
  return null;
}
