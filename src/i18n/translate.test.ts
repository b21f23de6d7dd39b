/*
 * Checks how `translate` finds a text, falls back to English and treats a key without a text, and
 * how `fillPlaceholders` puts values in. The Arabic is added as the module loads, before any case
 * runs; without it the Arabic row would get the English "More". A missing key ends in a throw, a
 * console error or silence, decided by NODE_ENV first and `__DEV__` second, so the later cases set
 * these globals and put them back.
 */
import { takeArabic } from './arabicLoading';
import { arabicTexts } from './arabicTexts';
import { fillPlaceholders, translate } from './translate';

// In the browser the Arabic comes in its chunk.
takeArabic(arabicTexts);

describe('translate', () => {
  it.each([
    ['the current language', 'ar', 'tabs.more', undefined, 'المزيد'],
    ['English for a language the catalogue lacks', 'fr', 'tabs.more', undefined, 'More'],
    ['English for an empty language code', '', 'tabs.single', undefined, 'Single'],
    ['the text unchanged when a map has no matching placeholder', 'en', 'tabs.saved', { count: 3 }, 'Saved'],
  ])('gives %s', (_case, lang, key, values, expected) => {
    expect(translate(lang, key, values)).toBe(expected);
  });
});

// __DEV__ is a global the bundler defines; a release has it false.
const setDev = (on: boolean) => Object.assign(globalThis, { __DEV__: on });

describe('a key neither language holds', () => {
  // Each row stops the lookup differently: "tabs" ends on an object that is no plural entry,
  // "tabs.more.deeper" tries to step into a string, and "toString" is inherited, not the section's
  // own.
  const MISSING = [
    ['a key of no section', 'ar', 'tabs.nothing'],
    ['a whole section', 'en', 'tabs'],
    ['a path below a text', 'en', 'tabs.more.deeper'],
    ['the empty key', 'en', ''],
    ['a prototype name', 'en', 'constructor'],
    ['a prototype name inside a section', 'en', 'tabs.toString'],
  ];

  it.each(MISSING)('fails a test for %s', (_case, lang, key) => {
    expect(() => translate(lang, key)).toThrow(`No text for "${key}"`);
  });

  describe('outside tests', () => {
    // Both values are read while the tests are being collected, before a hook changes them.
    const env = process.env.NODE_ENV;
    const dev = __DEV__;
    let reported: jest.SpyInstance;
    beforeEach(() => {
      // Under "test" the missing key would throw before `__DEV__` is looked at.
      process.env.NODE_ENV = 'development';
      reported = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    });
    afterEach(() => {
      process.env.NODE_ENV = env;
      setDev(dev);
      reported.mockRestore();
    });

    it.each(MISSING)('shows the key itself for %s, and development reports it', (_case, lang, key) => {
      setDev(true);
      expect(translate(lang, key)).toBe(key);
      expect(reported).toHaveBeenCalledWith(expect.stringContaining(`No text for "${key}"`));
    });

    it('shows the key with its values filled in a release, without a word', () => {
      process.env.NODE_ENV = 'production';
      setDev(false);
      // The dot splits this into "tabs" and "{count}", which finds nothing, so the key itself is
      // filled.
      expect(translate('en', 'tabs.{count}', { count: 2 })).toBe('tabs.2');
      expect(reported).not.toHaveBeenCalled();
    });
  });
});

describe('fillPlaceholders', () => {
  // Values go in one after another over the text filled so far: "{a}{b}" becomes "{b}{b}", then
  // "BB".
  it.each([
    ['{count} contacts', { count: 3 }, '3 contacts'],
    ['{count} of {count}', { count: 12 }, '12 of 12'],
    ['{count} {name}', { count: 0, name: 'x' }, '0 x'],
    ['{count} contacts', undefined, '{count} contacts'],
    ['{other} stays', { count: 1 }, '{other} stays'],
    ['v{version}', { version: '1.0.0' }, 'v1.0.0'],
    ['{a}{b}', { a: '{b}', b: 'B' }, 'BB'],
  ])('fills %j with %j', (text, values, expected) => {
    expect(fillPlaceholders(text, values)).toBe(expected);
  });
});
