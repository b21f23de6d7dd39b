/*
 * Checks how the browser's language tags become region codes, with navigator replaced for each
 * test. The suite runs only where Platform.OS is web and is skipped elsewhere.
 */
import { Platform } from 'react-native';

import { deviceRegions } from './deviceRegions';

(Platform.OS === 'web' ? describe : describe.skip)("the browser's regions", () => {
  const real = Object.getOwnPropertyDescriptor(globalThis, 'navigator')!;
  afterEach(() => Object.defineProperty(globalThis, 'navigator', real));
  const withLanguages = (languages: readonly string[] | undefined, language = '') =>
    Object.defineProperty(globalThis, 'navigator', { configurable: true, value: { languages, language } });

  it.each([
    ['the regions of the tags that name one, in order', ['ar', 'en-GB', 'ar-AE', 'fr'], ['GB', 'AE']],
    ['a script and a region', ['zh-Hant-TW'], ['TW']],
    ['none for tags without a region', ['en', 'ar'], []],
    ['none for a tag Intl refuses, and the others still', ['not a tag!', 'de-AT'], ['AT']],
  ])('reads %s', (_, languages, regions) => {
    // Each tag is parsed in its own try, so the one that makes Intl.Locale throw costs only
    // itself.
    withLanguages(languages);
    expect(deviceRegions()).toEqual(regions);
  });

  it('falls back to the one language, then to the formatter', () => {
    withLanguages([], 'pt-BR');
    expect(deviceRegions()).toEqual(['BR']);
    // The empty language is filtered out, leaving no tags, so the formatter's locale is used. Its
    // region depends on the machine, hence the computed expectation.
    withLanguages(undefined, '');
    const own = new Intl.Locale(Intl.DateTimeFormat().resolvedOptions().locale).region;
    expect(deviceRegions()).toEqual(own ? [own] : []);
  });
});
