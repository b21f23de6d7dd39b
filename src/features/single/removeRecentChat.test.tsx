import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { dialogs, type DialogButton } from '../../platform';
import type { HistoryEntry } from '../../state';
import { renderWithProviders } from '../../test-utils';
import { RecentChats } from './RecentChats';

const HISTORY = '@Talvoro:history:v1';
const CHAT = { dial: '+971', number: '501234567', flag: '🇦🇪', countryName: 'United Arab Emirates' };
const storedHistory = async () => JSON.parse((await AsyncStorage.getItem(HISTORY)) ?? '[]') as HistoryEntry[];

async function answer(alert: jest.SpyInstance, text: string) {
  const buttons = alert.mock.calls.at(-1)?.[2] as DialogButton[];
  await act(async () => buttons.find((button) => button.text === text)?.onPress?.());
}

afterEach(() => jest.restoreAllMocks());

describe('removing one recent chat', () => {
  const entries: HistoryEntry[] = [
    { ...CHAT, id: 'a', createdAt: 1 },
    { dial: '+44', number: '2079460958', flag: '🇬🇧', countryName: 'United Kingdom', id: 'b', createdAt: 2 },
  ];

  async function renderChats() {
    await AsyncStorage.setItem(HISTORY, JSON.stringify(entries));
    renderWithProviders(<RecentChats onSelect={() => undefined} />);
    await act(async () => undefined);
  }

  it('by the visible delete control in a browser', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const alert = jest.spyOn(dialogs, 'alert').mockImplementation(() => undefined);
    await renderChats();
    // Found as its own button and, nested, inside the row's; the innermost is the control.
    fireEvent.press(screen.getAllByRole('button', { name: 'Delete +44 2079460958' }).at(-1)!);
    await answer(alert, 'Delete');
    expect((await storedHistory()).map((entry) => entry.id)).toEqual(['a']);
  });

  it("by the screen reader's action", async () => {
    const alert = jest.spyOn(dialogs, 'alert').mockImplementation(() => undefined);
    await renderChats();
    const row = screen.getByRole('button', { name: /^\+971 501234567/ });
    expect(row.props.accessibilityActions).toEqual([{ name: 'delete', label: 'Delete' }]);
    fireEvent(row, 'accessibilityAction', { nativeEvent: { actionName: 'delete' } });
    await answer(alert, 'Delete');
    expect((await storedHistory()).map((entry) => entry.id)).toEqual(['b']);
  });
});
