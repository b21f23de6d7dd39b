import { takeArabic } from './arabicLoading';
import { arabicTexts } from './arabicTexts';
import { translate } from './translate';
import { laterTexts } from './laterTexts';
import { addTexts, translations, type CatalogueKey, type TextKey } from './translations';

// The whole catalogue: in the browser the later screens' chunk adds its part, the Arabic chunk its own.
addTexts(laterTexts);
takeArabic(arabicTexts);

type Lang = keyof typeof translations;
/**
 * The Arabic side's type, used at the end to show that a missing or extra key is a type error.
 */
type Catalogue = (typeof translations)['ar'];

const LANGS: Lang[] = ['en', 'ar'];

type Entry = string | Readonly<Record<string, string>>;
type Texts = Readonly<Record<string, Readonly<Record<string, Entry>>>>;

// A catalogue as [text key, text or plural forms] pairs, in declaration order.
function entriesOf(catalogue: Texts): [string, Entry][] {
  return Object.entries(catalogue).flatMap(([section, texts]) =>
    Object.entries(texts).map(([key, entry]): [string, Entry] => [`${section}.${key}`, entry]),
  );
}

const entries = (lang: Lang) => entriesOf(translations[lang]);
const formsIn = (entry: Entry): string[] => (typeof entry === 'string' ? [entry] : Object.values(entry));

// Every text the catalogue can show, a text with a count once for each of its forms.
function flatten(lang: Lang): [string, string][] {
  return entries(lang).flatMap(([key, entry]) => formsIn(entry).map((text): [string, string] => [key, text]));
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

const PLACEHOLDER = /\{(\w+)\}/g;

// The placeholders of a text, each as often as it occurs, in a fixed order.
function namesIn(text: string): string[] {
  return [...text.matchAll(PLACEHOLDER)].map((match) => match[1]).sort();
}

// The keys with a brace that is not part of a placeholder: it would reach the screen as typed.
function strayBraces(catalogue: Texts): string[] {
  return entriesOf(catalogue)
    .filter(([, entry]) => formsIn(entry).some((text) => /[{}]/.test(text.replace(PLACEHOLDER, ''))))
    .map(([key]) => key);
}

// The keys whose text in `other` does not hold the placeholders of the English text, which are
// what `t` asks for. A text with a count shows it in "other"; another form may say the number in
// words ("رقمان") but shows the count at most once, and every form holds the other placeholders.
function placeholderMismatches(english: Texts, other: Texts): string[] {
  const theirs = new Map(entriesOf(other));
  const rest = (text: string) => namesIn(text).filter((name) => name !== 'count').join();
  const counts = (text: string) => namesIn(text).filter((name) => name === 'count').length;
  return entriesOf(english)
    .filter(([key, entry]) => {
      const own = theirs.get(key);
      // A missing key is the key check's to report.
      if (own === undefined) return false;
      if (typeof entry === 'string' || typeof own === 'string') {
        return typeof own !== typeof entry || namesIn(own as string).join() !== namesIn(entry as string).join();
      }
      const forms = [...Object.values(entry), ...Object.values(own)];
      return (
        counts(entry.other) !== 1 ||
        counts(own.other ?? '') !== 1 ||
        forms.some((text) => counts(text) > 1 || rest(text) !== rest(entry.other))
      );
    })
    .map(([key]) => key);
}

// The texts with a count, as English declares them.
const COUNTED = entries('en')
  .filter(([, entry]) => typeof entry !== 'string')
  .map(([key]) => key);

/**
 * The range runs from hamza to yeh, so Arabic punctuation such as the comma at U+060C does not
 * count as a letter.
 */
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

  it('has texts with a count, so the checks on their forms check something', () => {
    expect(COUNTED).toContain('saved.subtitleCount');
  });

  it.each([
    ['en', ['one', 'other']],
    ['ar', ['zero', 'one', 'two', 'few', 'many', 'other']],
  ] as const)('%s gives every text with a count the forms %j', (lang, forms) => {
    const counted = entries(lang).filter(([, entry]) => typeof entry !== 'string');
    expect(counted.map(([key]) => key)).toEqual(COUNTED);
    expect(counted.filter(([, entry]) => Object.keys(entry).join() !== forms.join()).map(([key]) => key)).toEqual([]);
  });

  it.each(LANGS)('%s holds only non-empty texts without stray outer spaces', (lang) => {
    // Lists the failing keys and expects none. The type test comes first so that a value that is
    // not a string is reported instead of breaking trim.
    expect(keysWhere(lang, (text) => typeof text !== 'string' || text === '' || text.trim() !== text)).toEqual([]);
  });

  // The terms screen builds its keys as "s" + number + "Title" / "Body".
  it('orders the terms section as the terms screen reads it', () => {
    // Flattening puts each title directly before its body: s1Title, s1Body, s2Title and so on up
    // to s10Body.
    const paragraphs = Array.from({ length: 10 }, (_, i) => [`s${i + 1}Title`, `s${i + 1}Body`]).flat();
    expect(Object.keys(translations.en.terms)).toEqual(['title', 'lastUpdated', 'intro', 'copyright', ...paragraphs]);
  });

  // Two languages times ten headings give 20 cases, each reported under its own language and
  // number.
  it.each(LANGS.flatMap((lang) => Array.from({ length: 10 }, (_, i) => [lang, i + 1] as const)))(
    '%s terms heading %i keeps its number',
    (lang, n) => {
      // The heading must start with its own number, a dot, one space and then some text, as in "3.
      // " followed by a word.
      expect(textOf(lang, `terms.s${n}Title`)).toMatch(new RegExp(`^${n}\\. \\S`));
    },
  );
});

describe('catalogue placeholders', () => {
  it.each(LANGS)('%s has no brace outside a placeholder', (lang) => {
    expect(strayBraces(translations[lang])).toEqual([]);
  });

  it('gives each Arabic text, and each of its forms, the placeholders of its English text', () => {
    expect(placeholderMismatches(translations.en, translations.ar)).toEqual([]);
  });
});

// The checks above on small catalogues, so that a check which finds nothing is known to look.
describe('placeholder checks', () => {
  it.each(['{', '}', 'a {b', 'b} a', '{ b }', '{}', '{{b}}', '{b}}'])('finds the stray brace in %j', (text) => {
    expect(strayBraces({ a: { x: text, y: 'fine {b} and {c}' } })).toEqual(['a.x']);
  });

  it('finds a stray brace in one form of a text with a count', () => {
    expect(strayBraces({ a: { n: { one: '{count} item', other: '{count items' } } })).toEqual(['a.n']);
  });

  const english = {
    a: { hi: 'Hi {name}', pair: '{first} and {second}', plain: 'Plain', n: { one: '{count} to {name}', other: '{count} to {name}' } },
  };
  const arabic = {
    a: { hi: 'أهلا {name}', pair: '{second} و{first}', plain: 'عادي', n: { two: 'رقمان إلى {name}', other: '{count} إلى {name}' } },
  };

  it('accepts the same placeholders in another order, and a form that says its number in words', () => {
    expect(placeholderMismatches(english, arabic)).toEqual([]);
  });

  it.each([
    ['a misspelled placeholder', { hi: 'أهلا {nmae}' }, 'a.hi'],
    ['a missing placeholder', { pair: '{first} فقط' }, 'a.pair'],
    ['a placeholder twice where English has it once', { hi: '{name} أهلا {name}' }, 'a.hi'],
    ['a placeholder English lacks', { plain: 'عادي {name}' }, 'a.plain'],
    ['"other" without the count', { n: { two: 'رقمان إلى {name}', other: 'رقم إلى {name}' } }, 'a.n'],
    ['a form with the count twice', { n: { two: '{count} {count} إلى {name}', other: '{count} إلى {name}' } }, 'a.n'],
    ['a form without the other placeholders', { n: { two: 'رقمان', other: '{count} إلى {name}' } }, 'a.n'],
    ['one text where English has forms', { n: '{count} إلى {name}' }, 'a.n'],
  ])('finds %s', (_case, change, key) => {
    expect(placeholderMismatches(english, { a: { ...arabic.a, ...change } })).toEqual([key]);
  });
});

describe('catalogue languages', () => {
  it.each(SHARED)('%s reads %j in both languages', (key, text) => {
    expect([textOf('en', key), textOf('ar', key)]).toEqual([text, text]);
  });

  it('uses example.com for the sample address, so the hint never names a real inbox', () => {
    // example.com is reserved for examples.
    expect(textOf('en', 'contact.replyToPlaceholder')).toMatch(/^[^@\s]+@example\.com$/);
  });

  it('translates every text except the shared ones', () => {
    const english = new Map(flatten('en'));
    const same = keysWhere('ar', () => true).filter((key) => textOf('ar', key) !== undefined && english.get(key) === textOf('ar', key));
    expect(same).toEqual(SHARED.map(([key]) => key));
  });

  // Catches a text pasted across untranslated, and "WhatsApp" or "Talvoro" left in Latin letters.
  // "QR" is the one Latin term Arabic writes as it is ("رمز QR").
  it('writes the Arabic side in Arabic script, apart from the English name and the address', () => {
    expect(keysWhere('ar', (text) => !ARABIC_LETTER.test(text))).toEqual([
      'settings.languageEnglish',
      'contact.replyToPlaceholder',
    ]);
    expect(keysWhere('ar', (text) => LATIN_LETTER.test(text.replace(/\{\w+\}/g, '').replace(/\bQR\b/g, '')))).toEqual([
      'settings.languageEnglish',
      'contact.replyToPlaceholder',
    ]);
  });

  it('keeps Arabic script off the English side, apart from the Arabic name', () => {
    // The Arabic language's own name is the single exception, since it is written in its own
    // script in both catalogues.
    expect(keysWhere('en', (text) => ARABIC_LETTER.test(text))).toEqual(['settings.languageArabic']);
  });

  // Catches "Talvoro" or "WhatsApp" dropped from one side, or put into a text where the other
  // language does not name it.
  it.each([
    ['Talvoro', 'تالفورو', 'common.appName'],
    ['WhatsApp', 'واتساب', 'more.disclaimer'],
  ] as const)('names %s in the same texts as Arabic names %s', (english, arabic, sample) => {
    const named = keysWhere('en', (text) => text.includes(english));
    expect(named).toContain(sample);
    expect(keysWhere('ar', (text) => text.includes(arabic))).toEqual(named);
  });

  it.each([
    ['en', '2026'],
    ['ar', '2026'],
  ] as const)('%s dates the terms and the rights line in %s', (lang, year) => {
    // Looks for the year in Western digits on the Arabic side as well, so Arabic-Indic digits
    // would fail.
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
  it('lets a key name only a text that exists, and a text key only a text without values', () => {
    const counted: CatalogueKey = 'saved.subtitleCount';
    const plain: TextKey = 'tabs.saved';
    // @ts-expect-error a text with a placeholder cannot be shown without its values
    const needsValues: TextKey = 'more.versionLine';
    // @ts-expect-error a key the catalogue lacks
    const unknown: CatalogueKey = 'saved.nothing';
    // @ts-expect-error a section is not a text
    const section: CatalogueKey = 'saved';
    expect([counted, plain, needsValues].map((key) => translate('en', key))).toEqual([
      '{count} contacts stored on this device',
      'Saved',
      'Version {version} · Made with care',
    ]);
    expect(() => translate('en', unknown)).toThrow('No text for "saved.nothing"');
    expect(() => translate('en', section)).toThrow('No text for "saved"');
  });

  it('rejects a catalogue with a missing or an extra key', () => {
    // @ts-expect-error tabs.more is missing
    const missing: Catalogue = { ...translations.ar, tabs: { single: 'a', multi: 'b', saved: 'c' } };
    // @ts-expect-error tabs.extra is not an English key
    const extra: Catalogue = { ...translations.ar, tabs: { ...translations.ar.tabs, extra: 'x' } };
    // The tabs section has four texts, so replacing it with three leaves 3, and spreading it with
    // one more gives 5.
    expect(Object.keys(missing.tabs)).toHaveLength(3);
    expect(Object.keys(extra.tabs)).toHaveLength(5);
  });
});
