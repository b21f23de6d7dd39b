import { takeArabic } from './arabicLoading';
import { arabicTexts } from './arabicTexts';
import { laterTexts } from './laterTexts';
import { translate, type PlaceholderValues } from './translate';
import { addTexts, type Translator } from './translations';

// The whole catalogue: in the browser the later screens' chunk adds its part, the Arabic chunk its own.
addTexts(laterTexts);
takeArabic(arabicTexts);

// The type checker holds the lines marked @ts-expect-error: each is a call `t` must refuse, and
// tsc fails if it stops refusing one. At run time they show what the call would put on screen.
// Built as the language provider builds its `t`.
const translatorFor = (lang: string) => ((key: string, values?: PlaceholderValues) => translate(lang, key, values)) as Translator;
const t = translatorFor('en');

describe('t with the values its text holds', () => {
  it('fills a text that takes values and shows a text without them as it stands', () => {
    expect(t('single.useRegion', { country: 'Oman', dial: '+968' })).toBe('Use Oman (+968) by default?');
    expect(t('settings.seconds', { count: 1 })).toBe('1 second');
    expect(t('more.versionLine', { version: 7 })).toBe('Version 7 · Made with care');
    expect(t('tabs.more')).toBe('More');
  });

  it('refuses a misspelled placeholder, which would show raw braces', () => {
    // @ts-expect-error "second" is not the text's placeholder, and "count" is missing
    expect(t('settings.seconds', { second: 3 })).toBe('{count} seconds');
    // @ts-expect-error "versoin" for "version"
    expect(t('more.versionLine', { versoin: '1.0.0' })).toBe('Version {version} · Made with care');
  });

  it('refuses a missing placeholder', () => {
    // @ts-expect-error the dial code is missing
    expect(t('single.useRegion', { country: 'Oman' })).toBe('Use Oman ({dial}) by default?');
    // @ts-expect-error a text with a placeholder takes its values
    expect(t('lists.reading')).toBe('Reading the file… {percent}%');
  });

  it('refuses an extra placeholder', () => {
    // @ts-expect-error the version line takes no count
    expect(t('more.versionLine', { version: '1.0.0', count: 2 })).toBe('Version 1.0.0 · Made with care');
    // @ts-expect-error a text without placeholders takes no values
    expect(t('tabs.more', { count: 2 })).toBe('More');
  });

  it('takes a count that is a number, since only a number picks the form', () => {
    // @ts-expect-error a count given as text
    expect(t('settings.seconds', { count: '1' })).toBe('1 seconds');
  });

  // A key that may be any of several texts takes the values of all of them.
  it('fills a key chosen among texts alike', () => {
    const hints = ['single.hintTooShort', 'single.hintNotThisCountry'] as const;
    expect(hints.map((key) => t(key, { country: 'Oman' }))).toEqual([
      'This number looks too short for Oman',
      'This may not be a Oman number',
    ]);
  });

  // Braces meant for the reader come in as a value, so the catalogue holds no other brace.
  it('shows a placeholder given as a value as it stands', () => {
    expect(translatorFor('ar')('single.hintTooLong', { country: '{name}' })).toBe('يبدو هذا الرقم طويلًا جدًا بالنسبة إلى {name}');
  });
});
