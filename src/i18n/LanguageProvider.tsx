import { useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';

import { page, storage } from '../platform';
import { STORAGE_KEYS, createStoreContext, hasUnsavedChange, removeValue, writeValue } from '../state';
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

export function LanguageProvider({ children }: { children: ReactNode }) {
  const [atOnce] = useState(readAtOnce);
  const [lang, setLang] = useState<Language>(atOnce?.lang ?? DEFAULT_LANGUAGE);
  const [onboarded, setOnboarded] = useState(atOnce?.onboarded ?? false);
  const [ready, setReady] = useState(atOnce !== null);

  useEffect(() => {
    if (atOnce !== null) return;
    let alive = true;
    // Started inside a promise so that a storage call that throws at once is handled like one that rejects.
    Promise.resolve()
      .then(() => Promise.all([storage.getItem(STORAGE_KEYS.lang), storage.getItem(STORAGE_KEYS.onboarded)]))
      .then(([storedLang, storedFlag]) => {
        if (!alive) return;
        setLang(languageFromStored(storedLang));
        setOnboarded(onboardedFromStored(storedFlag));
      })
      // One unreadable value discards both: English, not onboarded.
      .catch(() => undefined)
      .finally(() => {
        if (alive) setReady(true);
      });
    return () => {
      alive = false;
    };
  }, [atOnce]);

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
          setLang(languageFromStored(latest(STORAGE_KEYS.lang)));
        }
        if ((key === null || key === STORAGE_KEYS.onboarded) && !hasUnsavedChange(STORAGE_KEYS.onboarded)) {
          setOnboarded(onboardedFromStored(latest(STORAGE_KEYS.onboarded)));
        }
      }),
    [],
  );

  // Screen readers pick their voice from the page's language.
  useEffect(() => page.setLanguage(lang), [lang]);

  const setLanguage = useCallback((code: Language) => {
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
