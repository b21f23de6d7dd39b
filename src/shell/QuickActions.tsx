import { useRootNavigationState } from 'expo-router';
import { useEffect } from 'react';

import { useLanguage } from '../i18n';
import { HOME_SHORTCUTS, androidIconOf } from '../phone';
import { quickActions } from '../platform';

/**
 * The app icon's long-press menu: the same four shortcuts as the web manifest's, each opening
 * its route. On Android the menu is set here, in the app's language, and set again when
 * the language changes. Draws nothing. `onRoute` opens a route, or keeps it for after the
 * onboarding.
 */
export function QuickActions({ onRoute }: { onRoute: (href: string) => void }) {
  const { t } = useLanguage();
  // Navigating before the root navigator has mounted throws in expo-router.
  const ready = !!useRootNavigationState()?.key;

  useEffect(() => {
    const items = HOME_SHORTCUTS.map((shortcut) => ({ id: shortcut.id, title: t(shortcut.textKey), icon: androidIconOf(shortcut.id) }));
    // A menu that cannot be set leaves the app as it is.
    quickActions.setItems(items).catch(() => undefined);
  }, [t]);

  useEffect(() => {
    if (!ready) return;
    // Routed by the action's id alone: an id of no shortcut here (one left by an older
    // build) opens nothing.
    const go = (id: string) => {
      const shortcut = HOME_SHORTCUTS.find((entry) => entry.id === id);
      if (shortcut) onRoute(shortcut.href);
    };
    const initial = quickActions.takeInitial();
    if (initial) go(initial);
    return quickActions.subscribe(go);
  }, [ready, onRoute]);
  return null;
}
