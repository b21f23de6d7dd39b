import { useMemo } from 'react';
import { useColorScheme } from 'react-native';

import { useLanguage } from '../i18n';
import { colorSetFor, type ColorSet } from './palette';
import { fontSetFor, textDirectionFor, type FontSet, type TextDirection } from './typography';

// Needs no LanguageProvider, so the root error screen can use it too.
export function useColors(): ColorSet {
  const scheme = useColorScheme();
  return useMemo(() => colorSetFor(scheme), [scheme]);
}

export function useFontSet(): FontSet {
  return fontSetFor(useLanguage().lang);
}

export function useTextDirection(): TextDirection {
  return textDirectionFor(useLanguage().isRTL);
}
