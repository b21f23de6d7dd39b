import { useCallback, useMemo, type ReactNode } from 'react';

import { isChatAppChoice } from '../platform';

import { createStoreContext } from './createStoreContext';
import { STORAGE_KEYS } from './keys';
import type { Settings } from './types';
import { usePersistentValue } from './usePersistentValue';

export const DEFAULT_SETTINGS: Settings = {
  intervalSeconds: 8,
  hapticsEnabled: true,
  defaultMessage: '',
  openChatsIn: 'system',
};

type SettingsState = {
  settings: Settings;
  loading: boolean;
  update(changes: Partial<Settings>): Promise<void>;
  reset(): Promise<void>;
};

const [SettingsContext, useSettings] = createStoreContext<SettingsState>('SettingsProvider', 'useSettings');
export { useSettings };

// Stored fields win over the defaults; fields this version does not know are
// carried along so that a newer build's data survives a round trip.
function settingsFromStored(stored: unknown): Settings | undefined {
  if (typeof stored !== 'object' || stored === null || Array.isArray(stored)) return undefined;
  const settings = { ...DEFAULT_SETTINGS, ...(stored as Partial<Settings>) };
  // Older builds stored no choice; a value this build does not know opens chats as before.
  if (!isChatAppChoice(settings.openChatsIn)) settings.openChatsIn = DEFAULT_SETTINGS.openChatsIn;
  return settings;
}

export function SettingsProvider({ children }: { children: ReactNode }) {
  const { value, loading, change } = usePersistentValue(STORAGE_KEYS.settings, DEFAULT_SETTINGS, settingsFromStored);

  const update = useCallback(
    (changes: Partial<Settings>) => change((current) => ({ ...current, ...changes })),
    [change],
  );
  const reset = useCallback(() => change(() => ({ ...DEFAULT_SETTINGS })), [change]);

  const state = useMemo(() => ({ settings: value, loading, update, reset }), [value, loading, update, reset]);
  return <SettingsContext.Provider value={state}>{children}</SettingsContext.Provider>;
}
