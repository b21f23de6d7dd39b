/*
 * Exercises the language provider through its hook: restoring the language and onboarding flag,
 * reading them at once where storage can, changing them, and passing the language on to the page.
 * Most cases seed AsyncStorage before mounting, because the provider reads its stored values when
 * it mounts. Spies on the storage object stand in for failing, hanging or synchronous storage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { page, storage } from '../platform';
import { LanguageProvider, useLanguage } from './LanguageProvider';

/**
 * Waits until the restore has ended, whether it succeeded or failed. The returned result object is
 * live: its current follows later renders, so tests can read it again after a change.
 */
async function renderLanguage() {
  const hook = renderHook(() => useLanguage(), { wrapper: LanguageProvider });
  await waitFor(() => expect(hook.result.current.ready).toBe(true));
  return hook.result;
}

afterEach(() => jest.restoreAllMocks());

describe('LanguageProvider restore', () => {
  // Matching is exact: "AR" falls back to English although "ar" is known, and "true" does not
  // count as the flag "1". The two values are judged separately, so "ar" with flag "0" still
  // starts in Arabic.
  it.each([
    [null, null, 'en', false],
    ['ar', '1', 'ar', true],
    ['en', '1', 'en', true],
    ['fr', null, 'en', false],
    ['AR', null, 'en', false],
    ['', null, 'en', false],
    ['ar', 'true', 'ar', false],
    ['ar', '0', 'ar', false],
    ['ar', '', 'ar', false],
  ])('stored language %j and flag %j start as %s, onboarded %s', async (lang, flag, expectedLang, expectedFlag) => {
    if (lang !== null) await AsyncStorage.setItem('@Talvoro:lang:v1', lang);
    if (flag !== null) await AsyncStorage.setItem('@Talvoro:onboarded:v1', flag);
    const result = await renderLanguage();
    expect(result.current.lang).toBe(expectedLang);
    expect(result.current.isRTL).toBe(expectedLang === 'ar');
    expect(result.current.onboarded).toBe(expectedFlag);
  });

  // Both values are read together, so one failure discards the good one as well. A call that
  // throws at once must end the same way as one that rejects.
  it.each([
    ['@Talvoro:lang:v1', 'rejects'],
    ['@Talvoro:onboarded:v1', 'rejects'],
    ['@Talvoro:onboarded:v1', 'throws'],
  ])('drops both stored values when reading %s %s', async (failingKey, how) => {
    await AsyncStorage.setItem('@Talvoro:lang:v1', 'ar');
    await AsyncStorage.setItem('@Talvoro:onboarded:v1', '1');
    // Taken before the spy replaces it, so the key that is not meant to fail is still really read.
    const read = storage.getItem;
    jest.spyOn(storage, 'getItem').mockImplementation((key) => {
      if (key !== failingKey) return read(key);
      if (how === 'throws') throw new Error('no storage');
      return Promise.reject(new Error('disk'));
    });
    const result = await renderLanguage();
    // Arabic and "1" were stored, so English and not onboarded show that nothing was half
    // restored. Ready must still turn true, or the app would wait for good.
    expect(result.current).toMatchObject({ lang: 'en', isRTL: false, onboarded: false, ready: true });
  });

  it('is not ready before the stored values are read', () => {
    // A promise that never settles holds the provider in its waiting state for the whole test.
    jest.spyOn(storage, 'getItem').mockImplementation(() => new Promise(() => undefined));
    const { result } = renderHook(() => useLanguage(), { wrapper: LanguageProvider });
    expect(result.current.ready).toBe(false);
  });
});

describe('where storage can be read at once', () => {
  afterEach(() => {
    // Restoring mocks does not undo a plain assignment, so the property has to be removed by hand
    // or later tests would read at once too.
    delete storage.readNow;
  });

  it('is ready in the stored language on the first render, without reading again', () => {
    const values: Record<string, string> = { '@Talvoro:lang:v1': 'ar', '@Talvoro:onboarded:v1': '1' };
    // Null means read and found absent, which differs from undefined, the sign that a key cannot
    // be read at once.
    storage.readNow = (key) => values[key] ?? null;
    const getItem = jest.spyOn(storage, 'getItem');
    const { result } = renderHook(() => useLanguage(), { wrapper: LanguageProvider });
    // No waitFor here: the state must already be right in the first render.
    expect(result.current).toMatchObject({ ready: true, lang: 'ar', isRTL: true, onboarded: true });
    expect(getItem).not.toHaveBeenCalled();
  });

  it('reads both values the ordinary way when one cannot be read at once', async () => {
    await AsyncStorage.setItem('@Talvoro:lang:v1', 'ar');
    // The flag gives undefined, so the "en" that was read at once is thrown away too. The final
    // "ar" can only come from the ordinary read.
    storage.readNow = (key) => (key === '@Talvoro:lang:v1' ? 'en' : undefined);
    const { result } = renderHook(() => useLanguage(), { wrapper: LanguageProvider });
    expect(result.current.ready).toBe(false);
    await waitFor(() => expect(result.current.ready).toBe(true));
    expect(result.current.lang).toBe('ar');
  });
});

describe('LanguageProvider changes', () => {
  it('switches the language and translation at once and stores the bare code', async () => {
    const result = await renderLanguage();
    await act(() => result.current.setLanguage('ar'));
    expect(result.current).toMatchObject({ lang: 'ar', isRTL: true });
    expect(result.current.t('tabs.single')).toBe('فردي');
    expect(await AsyncStorage.getItem('@Talvoro:lang:v1')).toBe('ar');
  });

  it('stores the onboarding flag as "1" and removes it on reset', async () => {
    const result = await renderLanguage();
    await act(() => result.current.completeOnboarding());
    expect(result.current.onboarded).toBe(true);
    expect(await AsyncStorage.getItem('@Talvoro:onboarded:v1')).toBe('1');
    await act(() => result.current.resetOnboarding());
    expect(result.current.onboarded).toBe(false);
    // Reset removes the key instead of storing another value.
    expect(await AsyncStorage.getAllKeys()).not.toContain('@Talvoro:onboarded:v1');
  });

  it('keeps a change in memory when the write fails', async () => {
    const result = await renderLanguage();
    // Installed after the restore, so only the writes fail. State is set before the write starts,
    // and the awaited calls must not reject either.
    jest.spyOn(storage, 'setItem').mockRejectedValue(new Error('full'));
    await act(() => result.current.setLanguage('ar'));
    await act(() => result.current.completeOnboarding());
    expect(result.current).toMatchObject({ lang: 'ar', onboarded: true });
  });

  it('fails outside its provider with a message naming it', () => {
    // React logs an error thrown while rendering; silencing the console keeps this expected one
    // out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => renderHook(() => useLanguage())).toThrow('useLanguage must be used within LanguageProvider');
  });
});

it('tells the page the language at start and on every change', async () => {
  await AsyncStorage.setItem('@Talvoro:lang:v1', 'ar');
  // Installed before mounting, since the first call comes from an effect on mount. That call may
  // still carry the default language, so the checks look at the latest call.
  const told = jest.spyOn(page, 'setLanguage');
  const result = await renderLanguage();
  expect(told).toHaveBeenLastCalledWith('ar');
  await act(() => result.current.setLanguage('en'));
  expect(told).toHaveBeenLastCalledWith('en');
});
