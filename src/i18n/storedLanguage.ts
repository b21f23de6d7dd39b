import { DEFAULT_LANGUAGE, type Language } from './languages';

/** The language a stored value stands for: "en" or "ar" as they stand, anything else English. */
export function languageFromStored(stored: string | null | undefined): Language {
  return stored === 'ar' || stored === 'en' ? stored : DEFAULT_LANGUAGE;
}

/** Onboarded only when the stored flag is exactly "1". */
export function onboardedFromStored(stored: string | null | undefined): boolean {
  return stored === '1';
}
