import { useRootNavigationState } from 'expo-router';
import { useEffect } from 'react';

import { inboundIntents } from '../platform';

/**
 * Takes the texts Android hands the app (a share, a selected text, a dial request) to
 * the route that reads them. Draws nothing; does nothing where there is no such module.
 * `onRoute` opens a route, or keeps it for after the onboarding.
 */
export function InboundIntents({ onRoute }: { onRoute: (href: string) => void }) {
  // Navigating before the root navigator has mounted throws in expo-router.
  const ready = !!useRootNavigationState()?.key;
  useEffect(() => {
    if (!ready) return;
    const initial = inboundIntents.takeInitial();
    if (initial) onRoute(initial);
    return inboundIntents.subscribe(onRoute);
  }, [ready, onRoute]);
  return null;
}
