/**
 * Lists the supported languages with their display names and flags, and sets English as the one to
 * start from.
 */
export type Language = 'en' | 'ar';

export type LanguageInfo = {
  code: Language;
  label: string;
  native: string;
  flag: string;
};

export const LANGUAGES: readonly LanguageInfo[] = [
  { code: 'en', label: 'English', native: 'English', flag: '\u{1F1EC}\u{1F1E7}' },
  { code: 'ar', label: 'Arabic', native: 'العربية', flag: '\u{1F1F8}\u{1F1E6}' },
];

export const DEFAULT_LANGUAGE: Language = 'en';
