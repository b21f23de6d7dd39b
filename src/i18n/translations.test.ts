import { translate } from './translate';
import { translations, type TextKey } from './translations';

type Lang = keyof typeof translations;
type Catalogue = (typeof translations)['ar'];

const LANGS: Lang[] = ['en', 'ar'];

type Entry = string | Readonly<Record<string, string>>;

// The catalogue as [text key, text or plural forms] pairs, in declaration order.
function entries(lang: Lang): [string, Entry][] {
  return Object.entries(translations[lang]).flatMap(([section, texts]) =>
    Object.entries(texts as Record<string, Entry>).map(([key, entry]): [string, Entry] => [`${section}.${key}`, entry]),
  );
}

// Every text the catalogue can show, a text with a count once for each of its forms.
function flatten(lang: Lang): [string, string][] {
  return entries(lang).flatMap(([key, entry]): [string, string][] =>
    typeof entry === 'string' ? [[key, entry]] : Object.values(entry).map((text): [string, string] => [key, text]),
  );
}

function textOf(lang: Lang, textKey: string): string | undefined {
  const entry = new Map(entries(lang)).get(textKey);
  return typeof entry === 'string' ? entry : undefined;
}

function formsOf(lang: Lang, textKey: string): Readonly<Record<string, string>> | undefined {
  const entry = new Map(entries(lang)).get(textKey);
  return typeof entry === 'object' ? entry : undefined;
}

// The keys with a text (or, for a text with a count, any form) that passes the test.
function keysWhere(lang: Lang, test: (text: string) => boolean): string[] {
  return [...new Set(flatten(lang).filter(([, text]) => test(text)).map(([key]) => key))];
}

const COUNTED = [
  'multi.addToRunTitle',
  'saved.subtitleCount',
  'settings.seconds',
  'lists.summaryFound',
  'lists.summaryAlready',
  'lists.summaryInvalid',
  'lists.summaryAdded',
];

const ARABIC_LETTER = /[\u0621-\u064A]/;
const LATIN_LETTER = /[A-Za-z]/;
// Texts that read the same in both languages: a language named in itself, and an address.
const SHARED: [TextKey, string][] = [
  ['settings.languageEnglish', 'English'],
  ['settings.languageArabic', 'العربية'],
  ['contact.replyToPlaceholder', 'you@example.com'],
];

describe('catalogue shape', () => {
  it('has the same keys in the same order in both languages', () => {
    expect(entries('ar').map(([key]) => key)).toEqual(entries('en').map(([key]) => key));
  });

  it.each([
    ['en', ['one', 'other']],
    ['ar', ['zero', 'one', 'two', 'few', 'many', 'other']],
  ] as const)('%s gives the texts with a count the forms %j', (lang, forms) => {
    const counted = entries(lang).filter(([, entry]) => typeof entry !== 'string');
    expect(counted.map(([key]) => key)).toEqual(COUNTED);
    expect(counted.filter(([, entry]) => Object.keys(entry).join() !== forms.join()).map(([key]) => key)).toEqual([]);
  });

  it.each(LANGS)('%s has the eleven sections in order with their sizes', (lang) => {
    const sizes = Object.entries(translations[lang]).map(([section, texts]) => [section, Object.keys(texts).length]);
    expect(sizes).toEqual([
      ['common', 32],
      ['tabs', 4],
      ['single', 31],
      ['multi', 37],
      ['saved', 18],
      ['more', 16],
      ['settings', 32],
      ['terms', 24],
      ['contact', 16],
      ['onboarding', 12],
      ['lists', 31],
    ]);
  });

  it.each(LANGS)('%s holds only non-empty texts without stray outer spaces', (lang) => {
    expect(keysWhere(lang, (text) => typeof text !== 'string' || text === '' || text.trim() !== text)).toEqual([]);
  });

  // The terms screen builds its keys as "s" + number + "Title" / "Body".
  it('orders the terms section as the terms screen reads it', () => {
    const paragraphs = Array.from({ length: 10 }, (_, i) => [`s${i + 1}Title`, `s${i + 1}Body`]).flat();
    expect(Object.keys(translations.en.terms)).toEqual(['title', 'lastUpdated', 'intro', 'copyright', ...paragraphs]);
  });

  it.each(LANGS.flatMap((lang) => Array.from({ length: 10 }, (_, i) => [lang, i + 1] as const)))(
    '%s terms heading %i keeps its number',
    (lang, n) => {
      expect(textOf(lang, `terms.s${n}Title`)).toMatch(new RegExp(`^${n}\\. \\S`));
    },
  );
});

describe('catalogue placeholders', () => {
  it.each(LANGS)('%s has braces only in the placeholder texts', (lang) => {
    expect(keysWhere(lang, (text) => /[{}]/.test(text))).toEqual([
      'single.hintTooShort',
      'single.hintTooLong',
      'single.hintNotThisCountry',
      'single.useRegion',
      'multi.openNext',
      'multi.addToRunTitle',
      'saved.subtitleCount',
      'more.versionLine',
      'settings.seconds',
      'lists.reading',
      'lists.summaryFound',
      'lists.summaryAlready',
      'lists.summaryInvalid',
      'lists.summaryAdded',
    ]);
  });

  // A form may say its number in words ("رقمان"), but "other" shows the count itself.
  it.each(LANGS.flatMap((lang) => COUNTED.map((key) => [lang, key] as const)))(
    '%s %s holds {count} at most once in each form, in "other" always, and no other brace',
    (lang, key) => {
      const forms = formsOf(lang, key) ?? {};
      expect(forms.other?.split('{count}')).toHaveLength(2);
      for (const text of Object.values(forms)) {
        expect(text.split('{count}').length).toBeLessThanOrEqual(2);
        expect(text.replace('{count}', '')).not.toMatch(/[{}]/);
      }
    },
  );

  it.each([
    ['en', 'more.versionLine', ['{version}']],
    ['ar', 'more.versionLine', ['{version}']],
    ['en', 'multi.openNext', ['{number}']],
    ['ar', 'multi.openNext', ['{number}']],
    ...(['en', 'ar'] as const).flatMap((lang) =>
      (['single.hintTooShort', 'single.hintTooLong', 'single.hintNotThisCountry'] as const).map(
        (key) => [lang, key, ['{country}']] as const,
      ),
    ),
    ['en', 'lists.reading', ['{percent}']],
    ['ar', 'lists.reading', ['{percent}']],
    ['en', 'single.useRegion', ['{country}', '{dial}']],
    ['ar', 'single.useRegion', ['{country}', '{dial}']],
  ] as const)('%s %s holds %j once each and no other brace', (lang, key, placeholders) => {
    let text = textOf(lang, key) ?? '';
    for (const placeholder of placeholders) {
      expect(text.split(placeholder)).toHaveLength(2);
      text = text.replace(placeholder, '');
    }
    expect(text).not.toMatch(/[{}]/);
  });
});

describe('catalogue languages', () => {
  it.each(SHARED)('%s reads %j in both languages', (key, text) => {
    expect([textOf('en', key), textOf('ar', key)]).toEqual([text, text]);
  });

  it('uses example.com for the sample address, so the hint never names a real inbox', () => {
    expect(textOf('en', 'contact.replyToPlaceholder')).toMatch(/^[^@\s]+@example\.com$/);
  });

  it('translates every text except the shared ones', () => {
    const english = new Map(flatten('en'));
    const same = keysWhere('ar', () => true).filter((key) => textOf('ar', key) !== undefined && english.get(key) === textOf('ar', key));
    expect(same).toEqual(SHARED.map(([key]) => key));
  });

  // Catches a text pasted across untranslated, and "WhatsApp" or "Talvoro" left in Latin letters.
  it('writes the Arabic side in Arabic script, apart from the English name and the address', () => {
    expect(keysWhere('ar', (text) => !ARABIC_LETTER.test(text))).toEqual([
      'settings.languageEnglish',
      'contact.replyToPlaceholder',
    ]);
    expect(keysWhere('ar', (text) => LATIN_LETTER.test(text.replace(/\{\w+\}/g, '')))).toEqual([
      'settings.languageEnglish',
      'contact.replyToPlaceholder',
    ]);
  });

  it('keeps Arabic script off the English side, apart from the Arabic name', () => {
    expect(keysWhere('en', (text) => ARABIC_LETTER.test(text))).toEqual(['settings.languageArabic']);
  });

  it.each([
    ['en', 'Talvoro', 'WhatsApp'],
    ['ar', 'تالفورو', 'واتساب'],
  ] as const)('%s names the app as %s exactly where the app is meant, and the service as %s', (lang, app, service) => {
    expect(keysWhere(lang, (text) => text.includes(app))).toEqual([
      'common.appName',
      'single.title',
      'more.termsDesc',
      'more.disclaimer',
      'terms.intro',
      'terms.copyright',
      'terms.s1Body',
      'terms.s3Body',
    ]);
    expect(keysWhere(lang, (text) => text.includes(service))).toEqual(
      expect.arrayContaining(['single.openWhatsApp', 'single.couldNotOpen', 'more.disclaimer', 'onboarding.feature1Sub']),
    );
  });

  it.each([
    ['en', '2026'],
    ['ar', '2026'],
  ] as const)('%s dates the terms and the rights line in %s', (lang, year) => {
    expect(textOf(lang, 'terms.lastUpdated')).toContain(year);
    expect(textOf(lang, 'terms.copyright')).toContain(year);
  });
});

describe('Arabic texts with fixed wording', () => {
  it.each([
    ['common.appName', 'تالفورو'],
    ['single.title', 'تالفورو'],
    ['common.cancel', 'إلغاء'],
    ['common.save', 'حفظ'],
    ['common.delete', 'حذف'],
    ['tabs.single', 'فردي'],
    ['tabs.multi', 'متعدد'],
    ['tabs.saved', 'المحفوظات'],
    ['tabs.more', 'المزيد'],
    ['more.versionLine', 'الإصدار {version} · صُنع بعناية'],
    ['more.termsDesc', 'كيفية استخدام تالفورو'],
    ['more.disclaimer', 'تالفورو غير تابع لشركة واتساب أو ميتا.'],
  ])('%s reads %j', (key, text) => {
    expect(textOf('ar', key)).toBe(text);
  });
});

describe('catalogue through translate', () => {
  it('resolves every key in Arabic to its own Arabic text, never to a fallback', () => {
    const misses = entries('ar').filter(([key, entry]) => typeof entry === 'string' && translate('ar', key) !== entry);
    expect(misses).toEqual([]);
  });

  // One count of each Arabic form: the form chosen is the catalogue's own, filled in.
  it.each(
    COUNTED.flatMap((key) =>
      (
        [
          [0, 'zero'],
          [1, 'one'],
          [2, 'two'],
          [103, 'few'],
          [11, 'many'],
          [100, 'other'],
        ] as const
      ).map(([count, form]) => [key, count, form] as const),
    ),
  )('ar %s with a count of %i takes its %s form', (key, count, form) => {
    expect(translate('ar', key, { count })).toBe((formsOf('ar', key)?.[form] ?? '').replace('{count}', String(count)));
  });

  it.each([
    ['en', 'saved.subtitleCount', { count: 3 }, '3 contacts stored on this device'],
    ['en', 'saved.subtitleCount', { count: 1 }, '1 contact stored on this device'],
    ['en', 'saved.subtitleCount', { count: 0 }, '0 contacts stored on this device'],
    ['ar', 'saved.subtitleCount', { count: 0 }, 'لا توجد جهات اتصال محفوظة على هذا الجهاز'],
    ['ar', 'saved.subtitleCount', { count: 2 }, 'جهتا اتصال محفوظتان على هذا الجهاز'],
    ['ar', 'saved.subtitleCount', { count: 7 }, '7 جهات اتصال محفوظة على هذا الجهاز'],
    ['ar', 'lists.summaryFound', { count: 2 }, 'وُجد رقمان'],
    ['ar', 'lists.summaryFound', { count: 12 }, 'وُجد 12 رقمًا'],
    ['ar', 'settings.seconds', { count: 5 }, '5 ثوانٍ'],
    ['ar', 'settings.seconds', { count: 30 }, '30 ثانيةً'],
    ['ar', 'settings.seconds', { count: 60 }, '60 ثانيةً'],
    // A language the catalogue lacks takes English's texts, and English's forms.
    ['fr', 'saved.subtitleCount', { count: 1 }, '1 contact stored on this device'],
    ['fr', 'saved.subtitleCount', { count: 2 }, '2 contacts stored on this device'],
    // No count, or a count that is not a number: the "other" form as it stands.
    ['en', 'saved.subtitleCount', undefined, '{count} contacts stored on this device'],
    ['ar', 'saved.subtitleCount', undefined, '{count} جهة اتصال محفوظة على هذا الجهاز'],
    ['ar', 'saved.subtitleCount', { count: '2' }, '2 جهة اتصال محفوظة على هذا الجهاز'],
    ['en', 'saved.subtitleCount', { version: '1.0.0' }, '{count} contacts stored on this device'],
    ['en', 'more.versionLine', { version: '1.0.0' }, 'Version 1.0.0 · Made with care'],
    ['ar', 'more.versionLine', { version: '1.0.0' }, 'الإصدار 1.0.0 · صُنع بعناية'],
  ])('%s %s with %j gives %j', (lang, key, values, expected) => {
    expect(translate(lang, key, values)).toBe(expected);
  });
});

describe('catalogue types', () => {
  // These cases are checked by the type checker; at run time they only confirm the fixtures.
  it('lets a text key name only a text that exists', () => {
    const known: TextKey = 'saved.subtitleCount';
    // @ts-expect-error a key the catalogue lacks
    const unknown: TextKey = 'saved.nothing';
    // @ts-expect-error a section is not a text
    const section: TextKey = 'saved';
    expect([known, unknown, section].map((key) => translate('en', key))).toEqual([
      '{count} contacts stored on this device',
      'saved.nothing',
      'saved',
    ]);
  });

  it('rejects a catalogue with a missing or an extra key', () => {
    // @ts-expect-error tabs.more is missing
    const missing: Catalogue = { ...translations.ar, tabs: { single: 'a', multi: 'b', saved: 'c' } };
    // @ts-expect-error tabs.extra is not an English key
    const extra: Catalogue = { ...translations.ar, tabs: { ...translations.ar.tabs, extra: 'x' } };
    expect(Object.keys(missing.tabs)).toHaveLength(3);
    expect(Object.keys(extra.tabs)).toHaveLength(5);
  });
});
