/*
 * Checks the keep-history switch together with the real history and settings stores, over
 * AsyncStorage. KeepHistoryRow is rendered beside a Probe that exposes both stores, so a test can
 * flip the switch, add a chat and compare what is in memory with what was written. The dialog is
 * replaced by a spy where it may open, and answer presses one of the buttons that were passed to
 * it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent } from '@testing-library/react-native';
import { useEffect } from 'react';

import { dialogs, type DialogButton } from '../../platform';
import { useHistory, useSettings, type HistoryEntry } from '../../state';
import { getSwitch, renderWithProviders, switchIsOn } from '../../test-utils';
import { KeepHistoryRow } from './KeepHistoryRow';

const HISTORY = '@Talvoro:history:v1';
const SETTINGS = '@Talvoro:settings:v1';

const stores = {} as { history: ReturnType<typeof useHistory>; settings: ReturnType<typeof useSettings> };
function Probe() {
  const history = useHistory();
  const settings = useSettings();
  // With no dependency array the effect runs after every render, so the tests read the current
  // store values and not those of the first render.
  useEffect(() => {
    stores.history = history;
    stores.settings = settings;
  });
  return null;
}

const CHAT = { dial: '+971', number: '501234567', flag: '🇦🇪', countryName: 'United Arab Emirates' };
const storedHistory = async () => JSON.parse((await AsyncStorage.getItem(HISTORY)) ?? '[]') as HistoryEntry[];
const storedSettings = async () => JSON.parse((await AsyncStorage.getItem(SETTINGS)) ?? '{}') as Record<string, unknown>;

async function renderRow() {
  renderWithProviders(
    <>
      <Probe />
      <KeepHistoryRow />
    </>,
  );
  // Lets the asynchronous work started on mount settle before a test touches the switch.
  await act(async () => undefined);
}

/**
 * Presses a button of the latest dialog by its visible text, inside act so that the clearing it
 * starts can finish.
 */
async function answer(alert: jest.SpyInstance, text: string) {
  const buttons = alert.mock.calls.at(-1)?.[2] as DialogButton[];
  await act(async () => buttons.find((button) => button.text === text)?.onPress?.());
}

beforeEach(() => AsyncStorage.clear());
afterEach(() => jest.restoreAllMocks());

describe('Keep recent chats', () => {
  it('is on for settings stored before it existed', async () => {
    // The stored object has no keepHistory field, so the switch must fall back to on.
    await AsyncStorage.setItem(SETTINGS, JSON.stringify({ intervalSeconds: 5 }));
    await renderRow();
    expect(switchIsOn('Keep recent chats')).toBe(true);
  });

  it('off writes no chat, back on writes again, and the choice is stored', async () => {
    jest.spyOn(dialogs, 'alert').mockImplementation(() => undefined);
    await renderRow();
    await act(async () => fireEvent(getSwitch('Keep recent chats'), 'valueChange', false));
    expect(await storedSettings()).toMatchObject({ keepHistory: false });
    // The entry is added through the store, not the row, so this shows that the store itself
    // honours the setting, in memory and in storage.
    await act(() => stores.history.addEntry(CHAT));
    expect(stores.history.history).toEqual([]);
    expect(await storedHistory()).toEqual([]);

    await act(async () => fireEvent(getSwitch('Keep recent chats'), 'valueChange', true));
    expect(await storedSettings()).toMatchObject({ keepHistory: true });
    await act(() => stores.history.addEntry(CHAT));
    expect((await storedHistory()).map((entry) => entry.number)).toEqual(['501234567']);
  });

  // Each case names the button to press and the numbers left afterwards: Clear leaves none, Keep
  // them leaves the one chat.
  it.each([
    ['Clear', []],
    ['Keep them', ['501234567']],
  ])('turning it off offers to clear what is kept: %s', async (choice, left) => {
    const alert = jest.spyOn(dialogs, 'alert').mockImplementation(() => undefined);
    await renderRow();
    await act(() => stores.history.addEntry(CHAT));
    await act(async () => fireEvent(getSwitch('Keep recent chats'), 'valueChange', false));
    expect(alert).toHaveBeenCalledWith('Clear recent chats too?', expect.any(String), expect.any(Array));
    await answer(alert, choice);
    expect(stores.history.history.map((entry) => entry.number)).toEqual(left);
  });

  it('asks nothing when there is nothing to clear', async () => {
    const alert = jest.spyOn(dialogs, 'alert').mockImplementation(() => undefined);
    await renderRow();
    // No chat was added, so the row returns before reaching the dialog.
    await act(async () => fireEvent(getSwitch('Keep recent chats'), 'valueChange', false));
    expect(alert).not.toHaveBeenCalled();
  });
});
