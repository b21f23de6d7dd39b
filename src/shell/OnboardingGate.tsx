import { useGlobalSearchParams, usePathname, useRootNavigationState, useRouter, useSegments } from 'expo-router';
import { useCallback, useEffect, useRef, type ReactNode } from 'react';

import { useLanguage } from '../i18n';
import { useHistory, useSavedNumbers, useSettings } from '../state';
import { gateTarget } from './gateRule';
import { inboundRouteOf } from './inboundRoute';
import { InboundIntents } from './InboundIntents';
import { QuickActions } from './QuickActions';

export function OnboardingGate({ children }: { children: ReactNode }) {
  const { ready, onboarded } = useLanguage();
  // Waiting on every store, not just the language, guarantees that no screen can
  // change a record before its stored value is in memory.
  const storesLoading = [useSettings().loading, useHistory().loading, useSavedNumbers().loading].some(Boolean);
  const loaded = ready && !storesLoading;

  const segments = useSegments();
  const router = useRouter();
  const navigatorKey = useRootNavigationState()?.key;
  const firstSegment = segments[0] as string | undefined;
  // A link or share that arrives before the onboarding is kept and opened after it.
  const inbound = inboundRouteOf(usePathname(), useGlobalSearchParams());
  const kept = useRef<string | null>(null);
  // A route the frame itself opens (an Android intent, a quick action). Before the
  // onboarding it is kept: a navigation from a child's effect would run before this gate's
  // first replace, which would then take its place without ever seeing it.
  const openRoute = useCallback(
    (href: string) => {
      if (onboarded) router.navigate(href);
      else kept.current = href;
    },
    [onboarded, router],
  );

  useEffect(() => {
    // Replacing before the root navigator has mounted throws in expo-router.
    if (!loaded || !navigatorKey) return;
    const target = gateTarget(onboarded, firstSegment);
    if (target === '/onboarding' && inbound) kept.current = inbound;
    if (target === '/' && kept.current) {
      router.replace(kept.current);
      kept.current = null;
    } else if (target) router.replace(target);
  }, [loaded, onboarded, firstSegment, navigatorKey, router, inbound]);

  if (!loaded) return null;
  return (
    <>
      {children}
      <InboundIntents onRoute={openRoute} />
      <QuickActions onRoute={openRoute} />
    </>
  );
}
