export { COUNTRIES, DEFAULT_COUNTRY, flagOf, type Country } from './countries';
export { addArabicNames, arabicNamesOf, hasArabicNames } from './arabicNames';
export type { ArabicNameTable } from './arabicNameTable';
export { countryOfRecord, type CountryMark } from './countryOfRecord';
export { formatNumber, internationalKey, sanitize } from './numbers';
export { DEFAULT_WEB_ORIGIN, buildWhatsAppUrls, type WhatsAppUrls } from './links';
export { countryForDial, looksLikeIntlNumber, type IntlMatch } from './intl';
export type { QueueItem, QueueStatus } from './queueItem';
export { normalizeDigits } from './digits';
export { HOME_SHORTCUTS, androidIconOf, type HomeShortcut } from './homeShortcuts';
export { MAX_FIELD_DIGITS, displayOfEntry, fieldEntry, isInternationalEntry, readEntry, switchOfEntry, unreadEntry } from './fieldEntry';
export { MIN_NUMBER_DIGITS, isDialable } from './dialable';
export { NumberMetadataNotReadyError, isNumberMetadataReady, loadNumberMetadata } from './numberMetadata';
export { loadPlansToRead, missingPlansToRead, plansReadyToRead } from './plansToRead';
export {
  formatInternational,
  numberKey,
  readNumber,
  readStoredNumber,
  sameNumberKey,
  type NumberCheck,
  type NumberReading,
} from './reading';
export {
  INBOUND_MESSAGE_LIMIT,
  appPathOfSystemUrl,
  findInboundNumbers,
  formNumberOf,
  hrefOfInbound,
  isWrittenNumber,
  limitInboundMessage,
  readInboundLink,
  readInboundShare,
  readInboundText,
  readLinkPhone,
  readTelUri,
  type FormNumber,
  type InboundReading,
} from './inbound';
// Reading and writing lists (pasted text, CSV and vCard files) has an entry of its own: ./lists.ts.
export type { ImportedRow } from './listImport';
