import { useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { page, storage } from '../platform';
import { STORAGE_KEYS, createStoreContext, hasUnsavedChange, removeValue, writeValue } from '../state';
import { arabicLoader } from './arabicLoader';
import { DEFAULT_LANGUAGE, type Language } from './languages';
import { languageFromStored, onboardedFromStored } from './storedLanguage';
import { translate, type PlaceholderValues } from './translate';
import type { Translator } from './translations';

type LanguageState = {
  lang: Language;
  isRTL: boolean;
  ready: boolean;
  onboarded: boolean;
  setLanguage(code: Language): Promise<void>;
  completeOnboarding(): Promise<void>;
  resetOnboarding(): Promise<void>;
  /** The text in the current language, with exactly the values its English text holds. */
  t: Translator;
};

const [LanguageContext, useLanguage] = createStoreContext<LanguageState>('LanguageProvider', 'useLanguage');
export { useLanguage };

/** The language where a provider is above, or null: for what is drawn outside it too. */
export function useOptionalLanguage(): LanguageState | null {
  return useContext(LanguageContext);
}

// Both values at once where storage allows it, so the first frame is already in the
// user's language; null when either has to be waited for.
function readAtOnce(): { lang: Language; onboarded: boolean } | null {
  const storedLang = storage.readNow?.(STORAGE_KEYS.lang);
  const storedFlag = storage.readNow?.(STORAGE_KEYS.onboarded);
  if (storedLang === undefined || storedFlag === undefined) return null;
  return { lang: languageFromStored(storedLang), onboarded: onboardedFromStored(storedFlag) };
}

const textsIn = (lang: Language) => lang !== 'ar' || arabicLoader.ready();

// The language to start in once its texts are in: in the browser the stored Arabic waits for
// its chunk, and where that cannot be had (offline before it was ever fetched) this visit is
// in English, the stored choice kept for the next.
function withTexts(lang: Language): Promise<Language> {
  return textsIn(lang) ? Promise.resolve(lang) : arabicLoader.load().then(() => lang, () => DEFAULT_LANGUAGE);
}

// Both values, read in a promise so that a storage call that throws at once is handled like one that rejects.
function readLater(): Promise<{ lang: Language; onboarded: boolean }> {
  return Promise.resolve()
    .then(() => Promise.all([storage.getItem(STORAGE_KEYS.lang), storage.getItem(STORAGE_KEYS.onboarded)]))
    .then(([storedLang, storedFlag]) => ({ lang: languageFromStored(storedLang), onboarded: onboardedFromStored(storedFlag) }));
}

export function LanguageProvider({ children }: { children: ReactNode }) {
  const [atOnce] = useState(readAtOnce);
  const [lang, setLang] = useState<Language>(atOnce?.lang ?? DEFAULT_LANGUAGE);
  const [onboarded, setOnboarded] = useState(atOnce?.onboarded ?? false);
  // Not ready, so nothing is drawn, until the stored language is read and its texts are in:
  // an Arabic page's first frame is Arabic, never English first.
  const [ready, setReady] = useState(() => atOnce !== null && textsIn(atOnce.lang));

  useEffect(() => {
    if (ready) return;
    let alive = true;
    // Where the language was read at once, its texts are asked for now, not a turn later.
    const read = atOnce
      ? withTexts(atOnce.lang).then((shown) => ({ ...atOnce, shown }))
      : readLater().then(async (stored) => ({ ...stored, shown: await withTexts(stored.lang) }));
    read
      .then(({ shown, onboarded: flag }) => {
        if (!alive) return;
        setLang(shown);
        setOnboarded(flag);
      })
      // One unreadable value discards both: English, not onboarded.
      .catch(() => undefined)
      .finally(() => {
        if (alive) setReady(true);
      });
    return () => {
      alive = false;
    };
    // Once, at start: the first frame waits only for what was stored then.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Only the newest choice of language acts, however long the texts of an earlier one take.
  const choice = useRef(0);

  // Another window's choice of language, or its onboarding, comes in here too; a
  // change of this window's that storage has not taken yet stands over it.
  useEffect(
    () =>
      storage.watch?.((key, newValue) => {
        const latest = (watched: string) => {
          const now = storage.readNow?.(watched);
          return now === undefined ? (key === null ? null : newValue) : now;
        };
        if ((key === null || key === STORAGE_KEYS.lang) && !hasUnsavedChange(STORAGE_KEYS.lang)) {
          const turn = ++choice.current;
          const next = languageFromStored(latest(STORAGE_KEYS.lang));
          // Arabic chosen in another window comes once its texts are here; offline, this one stays as it is.
          if (textsIn(next)) setLang(next);
          else arabicLoader.load().then(() => turn === choice.current && setLang(next), () => undefined);
        }
        if ((key === null || key === STORAGE_KEYS.onboarded) && !hasUnsavedChange(STORAGE_KEYS.onboarded)) {
          setOnboarded(onboardedFromStored(latest(STORAGE_KEYS.onboarded)));
        }
      }),
    [],
  );

  // Screen readers pick their voice from the page's language.
  useEffect(() => page.setLanguage(lang), [lang]);

  // Arabic is switched to once its texts are in (useLanguageSwitch says so to the person); a
  // download that fails rejects, and the language stays as it was.
  const setLanguage = useCallback(async (code: Language) => {
    const turn = ++choice.current;
    if (!textsIn(code)) await arabicLoader.load();
    if (turn !== choice.current) return;
    setLang(code);
    return writeValue(STORAGE_KEYS.lang, code);
  }, []);
  const completeOnboarding = useCallback(() => {
    setOnboarded(true);
    return writeValue(STORAGE_KEYS.onboarded, '1');
  }, []);
  const resetOnboarding = useCallback(() => {
    setOnboarded(false);
    return removeValue(STORAGE_KEYS.onboarded);
  }, []);
  // The types ask each call for its text's values; at run time any map is filled in.
  const t = useCallback((key: string, values?: PlaceholderValues) => translate(lang, key, values), [lang]) as Translator;

  const state = useMemo(
    () => ({ lang, isRTL: lang === 'ar', ready, onboarded, setLanguage, completeOnboarding, resetOnboarding, t }),
    [lang, ready, onboarded, setLanguage, completeOnboarding, resetOnboarding, t],
  );
  return <LanguageContext.Provider value={state}>{children}</LanguageContext.Provider>;
}
