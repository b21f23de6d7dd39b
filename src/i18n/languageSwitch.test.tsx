import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { storage } from '../platform';
import { LanguageProvider, useLanguage } from './LanguageProvider';
import { useArabicNames, useLanguageSwitch } from './languageSwitch';
import { arabicDownload } from './testing/arabicDownload';

// The browser's loader: the Arabic is a download, here one the test lets arrive or fail.
jest.mock('./arabicLoader', () => ({ arabicLoader: { ready: jest.fn(), load: jest.fn() } }));
let loader: ReturnType<typeof arabicDownload>['loader'];
let download: ReturnType<typeof arabicDownload>['download'];
/**
 * Looks download up at each call: it is unset when this line runs and is replaced before every
 * test.
 */
const arrive = () => download.arrive();
const fail = () => download.fail();
beforeEach(() => ({ loader, download } = arabicDownload()));
afterEach(() => {
  // restoreAllMocks does not undo a plain assignment, and a readNow left behind would make the
  // next test's provider read at once.
  delete storage.readNow;
  jest.restoreAllMocks();
});

const wrapper = ({ children }: { children: ReactNode }) => <LanguageProvider>{children}</LanguageProvider>;

describe('a page whose stored language is Arabic', () => {
  it('draws nothing until the Arabic is in, and its first frame is Arabic', async () => {
    // An unknown key gives null, meaning nothing stored; undefined would tell the provider that it
    // has to wait for storage. With both values known at once, only the missing texts keep ready
    // false.
    storage.readNow = (key) => ({ '@Talvoro:lang:v1': 'ar', '@Talvoro:onboarded:v1': '1' })[key] ?? null;
    // What a screen shows, render by render, drawn only once the provider is ready (as the gate does).
    const drawn: string[] = [];
    const { result } = renderHook(
      () => {
        const language = useLanguage();
        if (language.ready) drawn.push(language.t('tabs.single'));
        return language;
      },
      { wrapper },
    );
    expect(result.current.ready).toBe(false);
    // Already called after the first render: with the language read at once, the provider's mount
    // effect asks for the texts directly.
    expect(loader.load).toHaveBeenCalledTimes(1);
    await act(async () => arrive());
    expect(result.current).toMatchObject({ ready: true, lang: 'ar', isRTL: true, onboarded: true });
    // A set, because the number of renders does not matter; one frame drawn in English would add a
    // second entry.
    expect(new Set(drawn)).toEqual(new Set(['فردي']));
  });

  it('is drawn in English when the Arabic cannot be had, and keeps the stored choice for the next visit', async () => {
    await AsyncStorage.setItem('@Talvoro:lang:v1', 'ar');
    const { result } = renderHook(() => useLanguage(), { wrapper });
    // Without readNow the language is read through a promise, so the download is asked for some
    // turns after the render.
    await waitFor(() => expect(loader.load).toHaveBeenCalled());
    expect(result.current.ready).toBe(false);
    await act(async () => fail());
    expect(result.current).toMatchObject({ ready: true, lang: 'en', isRTL: false });
    // The fallback to English changes only what is shown; nothing is written to storage.
    expect(await AsyncStorage.getItem('@Talvoro:lang:v1')).toBe('ar');
  });
});

async function renderSwitch() {
  const hook = renderHook(() => ({ language: useLanguage(), change: useLanguageSwitch() }), { wrapper });
  // Lets the provider's start-up read settle first, so that a language seen later comes from the
  // test's own choice.
  await waitFor(() => expect(hook.result.current.language.ready).toBe(true));
  return hook.result;
}

describe('choosing Arabic', () => {
  it('says it is on its way, keeps English meanwhile, then switches and stores it', async () => {
    const result = await renderSwitch();
    act(() => result.current.change.choose('ar'));
    expect(result.current.change.pending).toBe('ar');
    expect(result.current.language.lang).toBe('en');
    // setLanguage, which does the writing, is not called until the texts are in.
    expect(await AsyncStorage.getItem('@Talvoro:lang:v1')).toBeNull();
    await act(async () => arrive());
    expect(result.current.change).toMatchObject({ pending: null, failed: false });
    expect(result.current.language).toMatchObject({ lang: 'ar', isRTL: true });
    expect(result.current.language.t('tabs.single')).toBe('فردي');
    // choose does not wait for the write, so storage is polled until the value is there.
    await waitFor(async () => expect(await AsyncStorage.getItem('@Talvoro:lang:v1')).toBe('ar'));
  });

  it('offline, fails with the language as it was, and a second try once online switches', async () => {
    const result = await renderSwitch();
    act(() => result.current.change.choose('ar'));
    await act(async () => fail());
    expect(result.current.change).toMatchObject({ pending: null, failed: true });
    expect(result.current.language.lang).toBe('en');
    expect(await AsyncStorage.getItem('@Talvoro:lang:v1')).toBeNull();

    act(() => result.current.change.choose('ar'));
    // A new choice clears the old failure at once, before its own download has settled.
    expect(result.current.change).toMatchObject({ pending: 'ar', failed: false });
    await act(async () => arrive());
    expect(result.current.language.lang).toBe('ar');
  });

  it('gives way to English chosen while the Arabic is on its way', async () => {
    const result = await renderSwitch();
    act(() => result.current.change.choose('ar'));
    // Arabic took turn 1 and English takes turn 2, so when the download lands its callback finds 1
    // is not the latest and changes nothing.
    act(() => result.current.change.choose('en'));
    expect(result.current.change.pending).toBeNull();
    await act(async () => arrive());
    expect(result.current.language.lang).toBe('en');
    // Its texts are here now: a later choice of Arabic switches at once.
    act(() => result.current.change.choose('ar'));
    expect(result.current.change.pending).toBeNull();
    await waitFor(() => expect(result.current.language.lang).toBe('ar'));
  });

  it("follows Arabic chosen in another window once its texts are in, and stays as it is when they cannot come", async () => {
    let tell: (key: string | null, value: string | null) => void = () => undefined;
    // Set before rendering, because the provider subscribes once, in its mount effect; tell does
    // nothing until then.
    storage.watch = (listener) => {
      tell = listener;
      return () => undefined;
    };
    try {
      const result = await renderSwitch();
      // With no readNow to ask for the current value, the provider takes the one passed here.
      act(() => tell('@Talvoro:lang:v1', 'ar'));
      expect(result.current.language.lang).toBe('en');
      await act(async () => fail());
      expect(result.current.language.lang).toBe('en');
      // A failed download is not retried by itself; this second notice makes the provider ask
      // again.
      act(() => tell('@Talvoro:lang:v1', 'ar'));
      await act(async () => arrive());
      expect(result.current.language.lang).toBe('ar');
    } finally {
      // In a finally because afterEach does not remove watch, and a failed check would otherwise
      // leave it for later tests.
      delete storage.watch;
    }
  });
});

describe('the Arabic country names for a search', () => {
  it('are fetched only while wanted, and answered once they came; a failure leaves them for the next time', async () => {
    // Needs no provider around it: the hook asks only the loader.
    const { result, rerender } = renderHook(({ wanted }: { wanted: boolean }) => useArabicNames(wanted), { initialProps: { wanted: false } });
    expect(loader.load).not.toHaveBeenCalled();
    rerender({ wanted: true });
    await act(async () => fail());
    expect(result.current).toBe(false);
    // After the failure neither wanted nor ready changes, so the effect rests; going to false and
    // back to true runs it again, which makes the second load.
    rerender({ wanted: false });
    rerender({ wanted: true });
    expect(loader.load).toHaveBeenCalledTimes(2);
    await act(async () => arrive());
    expect(result.current).toBe(true);
  });
});
