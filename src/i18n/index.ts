export { translations, type CatalogueKey, type TextArgs, type TextKey, type TextValues, type Translator } from './translations';
export { translate, type PlaceholderValues } from './translate';
export { DEFAULT_LANGUAGE, LANGUAGES, type Language, type LanguageInfo } from './languages';
export { LanguageProvider, useLanguage, useOptionalLanguage } from './LanguageProvider';
export { useArabicNames, useLanguageSwitch, type LanguageSwitch } from './languageSwitch';
export { numberDoubtKey } from './numberDoubts';
export { countryNameIn, recordCountryName } from './countryNames';
export { pluralCategory, type PluralCategory } from './plural';
