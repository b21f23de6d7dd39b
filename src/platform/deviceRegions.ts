import { getLocales } from 'expo-localization';

/**
 * The regions (two-letter codes) the device's languages name, in its order of preference.
 * Empty where the device will not say. The browser's twin is deviceRegions.web.ts.
 */
export function deviceRegions(): string[] {
  try {
    return getLocales().flatMap((locale) => (locale.regionCode ? [locale.regionCode] : []));
  } catch {
    return [];
  }
}
