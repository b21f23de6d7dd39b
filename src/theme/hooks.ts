import { useMemo, useSyncExternalStore } from 'react';
import { useColorScheme } from 'react-native';

import { contrastPreference } from '../platform';
import { colorSetFor, type ColorSet } from './palette';

// One watch of the system's contrast wish for the whole app, started by the first
// component that draws a colour and kept from then on.
let moreContrast: boolean | null = null;
const listeners = new Set<() => void>();
function subscribe(listener: () => void) {
  listeners.add(listener);
  if (moreContrast === null) {
    moreContrast = contrastPreference.now();
    contrastPreference.watch((more) => {
      if (more === moreContrast) return;
      moreContrast = more;
      for (const each of listeners) each();
    });
  }
  return () => {
    listeners.delete(listener);
  };
}
const wantsMoreContrast = () => moreContrast ?? contrastPreference.now();

// Needs no LanguageProvider, so the root error screen can use it too.
export function useColors(): ColorSet {
  const scheme = useColorScheme();
  const more = useSyncExternalStore(subscribe, wantsMoreContrast, wantsMoreContrast);
  return useMemo(() => colorSetFor(scheme, undefined, more), [scheme, more]);
}
