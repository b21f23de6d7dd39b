import { arabicInBundle } from './arabicInBundle';
import type { LaterEnglish } from './laterTexts';
import { textsInBundle } from './laterTextsInBundle';
import type { PluralCategory } from './plural';

// English is the reference: the Arabic side (arabicFirst.ts) must carry exactly its keys, and the placeholders
// ("{name}") of each English text are read from its literal type, so `t` asks for exactly those
// values. A text that shows braces to the user takes them as a value ("{token}" filled with
// "{name}"); any other brace would reach the screen as it stands.
//
// A text with a count is a set of plural forms, chosen by the count (see plural.ts): English
// has "one" and "other", Arabic all six. A form may leave the number out where the words
// say it ("رقمان"); the "other" form is also what shows when no count is given.
const en = {
  common: {
    appName: 'Talvoro',
    appTagline: 'Send to one number, no save needed',
    cancel: 'Cancel',
    save: 'Save',
    delete: 'Delete',
    confirm: 'Confirm',
    close: 'Close',
    edit: 'Edit',
    add: 'Add',
    done: 'Done',
    next: 'Next',
    back: 'Back',
    skip: 'Skip',
    continue: 'Continue',
    getStarted: 'Get started',
    loading: 'Loading...',
    yes: 'Yes',
    no: 'No',
    search: 'Search',
    optional: 'Optional',
    required: 'Required',
    error: 'Error',
    success: 'Success',
    // The country of a listed number written with "+" whose code the catalogue has no row for.
    international: 'International',
    notNow: 'Not now',
    open: 'Open',
    select: 'Select',
    dismiss: 'Dismiss',
    updateReady: 'A new version is ready',
    reload: 'Reload',
    storageWriteFailed: "Couldn't save on this device. Your changes are kept while the app is open.",
    needsConnection: 'Reading the first number needs a connection, and this device is offline. Try again once it is online.',
    arabicNeedsConnection: 'Arabic needs a connection the first time. Try again once online.',
    sheetNeedsConnection: 'Opening this needs a connection the first time, and this device is offline. Try again once it is online.',
  },
  tabs: {
    single: 'Single',
    multi: 'Multi',
    saved: 'Saved',
    more: 'More',
  },
  single: {
    title: 'Talvoro',
    subtitle: 'Send to one number, no save needed',
    phoneNumber: 'Phone number',
    enterNumber: 'Enter number',
    messageOptional: 'Message (optional)',
    messagePlaceholder: 'Type a message to start with...',
    openWhatsApp: 'Open in WhatsApp',
    quickTemplates: 'Quick templates',
    recent: 'Recent',
    noRecent: 'No recent chats yet',
    noRecentHelp: 'Numbers you message will show up here for one-tap access.',
    saveThisNumber: 'Save this number',
    alreadySaved: 'Already saved',
    gotIt: 'Got it',
    saveLabelPlaceholder: 'Label (e.g. Sara, Vendor)',
    invalidNumber: 'Please enter a valid phone number.',
    couldNotOpen: "WhatsApp couldn't be opened on this device.",
    popupBlocked: 'Your browser blocked the chat window. Allow pop-ups for this site, then try again.',
    hintTooShort: 'This number looks too short for {country}',
    hintTooLong: 'This number looks too long for {country}',
    hintNotThisCountry: 'This may not be a {country} number',
    useRegion: 'Use {country} ({dial}) by default?',
    useRegionAccept: 'Use it',
    template1: 'Hi! How are you?',
    template2: 'Free to chat?',
    template3: 'Following up on this.',
    template4: 'Thanks!',
    pasteNumber: 'Paste number',
    noNumberFound: 'No phone number found',
    pasteFailed: "Couldn't read the clipboard.",
    clearNumberAndMessage: 'Clear number and message',
    copyLink: 'Copy link',
    shareLink: 'Share',
    qrCode: 'QR code',
    linkCopied: 'Link copied',
    copyFailed: "Couldn't copy the link.",
    shareFailed: "Couldn't share the link.",
    shareImage: 'Share image',
    qrPicture: 'QR code of the chat link',
    qrTooLong: 'This link is too long for a QR code. Shorten the message, or share the link instead.',
    qrNeedsConnection: 'Showing the QR code needs a connection the first time, and this device is offline. Try again once it is online.',
    imageFailed: "Couldn't share the image.",
  },
  saved: {
    title: 'Saved numbers',
    subtitleCount: { one: '{count} contact stored on this device', other: '{count} contacts stored on this device' },
    none: 'No saved numbers',
    noneHelp: 'Save numbers here for one-tap messaging or to use in Multi send.',
    addNumber: 'Add a number',
    addTitle: 'Add saved number',
    editTitle: 'Edit saved number',
    label: 'Label',
    labelPlaceholder: 'e.g. Mom, Boss, Pizza Place',
    number: 'Number',
    sendNow: 'Send now',
    cannotSend: 'Cannot be sent: the number is incomplete',
    shareLink: 'Share link',
    useInMulti: 'Use in Multi',
    deleteConfirm: 'Delete this saved number?',
    deleteConfirmAll: 'Delete all saved numbers?',
    deleteAll: 'Delete all',
    searchPlaceholder: 'Search saved',
    noMatch: 'No matches',
  },
  settings: {
    // Title of Android's app chooser when the user asked to be asked.
    openChatsInChooser: 'Open chat with',
    whatsappMissing: "WhatsApp isn't installed, so the chat opened with the system's choice.",
    businessMissing: "WhatsApp Business isn't installed, so the chat opened with the system's choice.",
    clearHistory: 'Clear chat history',
    clearHistoryConfirm: 'Clear all recent chats?',
  },
  onboarding: {
    skip: 'Skip',
    next: 'Next',
    getStarted: 'Get started',
    chooseLanguage: 'Choose your language',
    chooseLanguageSub: 'You can change this anytime in Settings.',
    feature1Title: 'Message any number',
    feature1Sub: 'Open WhatsApp chats with any number — no need to save the contact first.',
    feature2Title: 'Broadcast with a delay',
    feature2Sub: 'Paste a list, set an interval, and send one by one with a tap.',
    feature3Title: 'Saved & private',
    feature3Sub: 'All your data lives on your device. Nothing is sent to a server.',
    ready: 'Ready when you are.',
  },
  // The home-screen shortcuts on phones (the app icon's long-press menu); the web manifest
  // holds the English names alone.
  shortcuts: {
    newChat: 'New chat',
    pasteNumber: 'Paste number',
    multi: 'Multi send',
    saved: 'Saved numbers',
  },
} as const satisfies Record<string, Record<string, string | PluralTexts>>;

/** The forms of a text with a count; "other" is always there. */
export type PluralTexts = Readonly<Partial<Record<PluralCategory, string>> & { other: string }>;
type ArabicPlural = Readonly<Record<PluralCategory, string>>;

type Texts<Section, Plural> = { [Key in keyof Section]: Section[Key] extends string ? string : Plural };
/** The Arabic side of a part of the English catalogue: the same keys, and every form of a text with a count. */
export type ArabicTexts<EnglishPart> = { [Section in keyof EnglishPart]: Texts<EnglishPart[Section], ArabicPlural> };
/** The English of this file's sections, the texts the first screens show. */
export type FirstEnglish = typeof en;

// The whole catalogue's English: this file's sections and the later screens' (laterTexts.ts),
// a section both hold (settings) with the keys of both. Only a type: it costs no bytes.
type Joined<First, Later> = {
  [S in keyof First | keyof Later]: (S extends keyof First ? First[S] : unknown) & (S extends keyof Later ? Later[S] : unknown);
};
type English = Joined<typeof en, LaterEnglish>;
type Catalogue = { [Section in keyof English]: Texts<English[Section], PluralTexts> };

type SectionTexts = Readonly<Record<string, string | PluralTexts>>;
type Part = Readonly<Record<string, SectionTexts>>;

// Two parts of one language's catalogue as one, section by section: a section both hold (settings)
// has the keys of both.
function joinTexts(first: Part, later: Part | undefined): Record<string, SectionTexts> {
  const joined: Record<string, SectionTexts> = { ...first };
  for (const [section, texts] of Object.entries(later ?? {})) joined[section] = { ...joined[section], ...texts };
  return joined;
}

/** The English texts the first bundle holds in every build. */
export const firstTexts = { en };

// On a phone every text is here from the start. In the browser the later screens' English
// comes with their chunk, and all Arabic with a chunk of its own (arabicLoader.web.ts), which
// a page fetches before it shows a word of Arabic.
const catalogues = {
  en: joinTexts(en, textsInBundle?.en),
  ar: joinTexts(arabicInBundle?.first ?? {}, arabicInBundle?.later),
};

/** Adds a part to the catalogue, in one language or both. Adding it again changes nothing. */
export function addTexts(part: Readonly<Partial<Record<'en' | 'ar', Part>>>): void {
  if (part.en) catalogues.en = joinTexts(catalogues.en, part.en);
  if (part.ar) catalogues.ar = joinTexts(catalogues.ar, part.ar);
}

/**
 * Every text, typed as the whole catalogue. In the browser the later screens' sections are here
 * once their chunk has been evaluated, which is before any of those screens is drawn, and the
 * Arabic once its chunk is in, which is before the app draws in Arabic.
 */
export const translations = catalogues as unknown as Readonly<Record<'en' | 'ar', Catalogue>>;

type SectionName = keyof English;

/** Any text of the catalogue: a section name, "." and a key name. */
export type CatalogueKey = { [S in SectionName]: `${S}.${keyof English[S] & string}` }[SectionName];

type EntryOf<K extends CatalogueKey> = K extends `${infer S extends SectionName}.${infer N}`
  ? N extends keyof English[S]
    ? English[S][N]
    : never
  : never;

// The names between braces in a text, read left to right.
type NamesIn<Text> = Text extends `${string}{${infer Name}}${infer Rest}` ? Name | NamesIn<Rest> : never;

// A text with a count always takes the count, which picks the form, and whatever its forms hold.
type HolesOf<Entry> = Entry extends string ? NamesIn<Entry> : 'count' | NamesIn<Entry[keyof Entry]>;

/** The values a text takes: each placeholder of its English text; a count is a number. */
export type TextValues<K extends CatalogueKey> = {
  [Name in HolesOf<EntryOf<K>>]: EntryOf<K> extends string ? string | number : Name extends 'count' ? number : string | number;
};

/** What follows the key in a call of `t`: nothing for a text without placeholders, else its values. */
export type TextArgs<K extends CatalogueKey> = [HolesOf<EntryOf<K>>] extends [never] ? [] : [values: TextValues<K>];

/** The text of a key in one language, with exactly the values its English text holds. */
export type Translator = <K extends CatalogueKey>(key: K, ...values: TextArgs<K>) => string;

/** A text shown as it stands, without values: what a label, a title or a table of entries holds. */
export type TextKey = { [K in CatalogueKey]: [HolesOf<EntryOf<K>>] extends [never] ? K : never }[CatalogueKey];
