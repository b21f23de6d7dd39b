import { useSyncExternalStore } from 'react';
import { Appearance } from 'react-native';

import { contrastPreference } from '../platform';
import { colorSetFor, type ColorSet } from './palette';

// Every component that draws a colour reads the same snapshot: the palette's colours for the
// system's scheme and contrast wish, the same object while neither changes. One watch of each
// serves the whole app, started by the first such component and kept from then on; a hook
// of its own per component (a state, an effect and a listener each, on every Text) was a
// large share of the first frame's effects.
let moreContrast: boolean | null = null;
const listeners = new Set<() => void>();
let shown: { key: string; colors: ColorSet } | undefined;

function publish() {
  for (const each of listeners) each();
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  if (moreContrast === null) {
    moreContrast = contrastPreference.now();
    contrastPreference.watch((more) => {
      if (more === moreContrast) return;
      moreContrast = more;
      publish();
    });
    Appearance.addChangeListener(publish);
  }
  return () => {
    listeners.delete(listener);
  };
}

function currentColors(): ColorSet {
  const scheme = Appearance.getColorScheme();
  const more = moreContrast ?? contrastPreference.now();
  const key = `${scheme}:${more}`;
  if (shown === undefined || shown.key !== key) shown = { key, colors: colorSetFor(scheme, undefined, more) };
  return shown.colors;
}

// Needs no LanguageProvider, so the root error screen can use it too.
export function useColors(): ColorSet {
  return useSyncExternalStore(subscribe, currentColors, currentColors);
}
