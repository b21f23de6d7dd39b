/*
 * Shares one settings record with the components below it and saves it under the settings key.
 * Both writers hand `change` a function of the current record, and `usePersistentValue` gives the
 * result back as the `value` that goes into the context.
 */
import { useCallback, useMemo, type ReactNode } from 'react';

import { createStoreContext } from './createStoreContext';
import { STORAGE_KEYS } from './keys';
import { DEFAULT_SETTINGS } from './settingsDefaults';
import { settingsFromStored } from './settingsRecord';
import type { Settings } from './types';
import { usePersistentValue } from './usePersistentValue';

export { DEFAULT_SETTINGS };

type SettingsState = {
  settings: Settings;
  loading: boolean;
  update(changes: Partial<Settings>): Promise<void>;
  reset(): Promise<void>;
};

const [SettingsContext, useSettings] = createStoreContext<SettingsState>('SettingsProvider', 'useSettings');
/**
 * HistoryProvider reads the context itself: outside a provider that gives null, where
 * `useSettings` throws.
 */
export { SettingsContext, useSettings };

export function SettingsProvider({ children }: { children: ReactNode }) {
  const { value, loading, change } = usePersistentValue(STORAGE_KEYS.settings, DEFAULT_SETTINGS, settingsFromStored);

  // A change goes through the rules a stored value does, so that every record handed out,
  // however it came about, holds what its type says.
  const update = useCallback(
    (changes: Partial<Settings>) => change((current) => settingsFromStored({ ...current, ...changes }) ?? current),
    [change],
  );
  // Built from the defaults alone, so unknown fields, which `update` carries along, are dropped
  // here.
  const reset = useCallback(() => change(() => ({ ...DEFAULT_SETTINGS })), [change]);

  const state = useMemo(() => ({ settings: value, loading, update, reset }), [value, loading, update, reset]);
  return <SettingsContext.Provider value={state}>{children}</SettingsContext.Provider>;
}
