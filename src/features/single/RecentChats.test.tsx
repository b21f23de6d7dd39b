/*
 * Seeds a stored history, renders the list inside the app's providers, then reads the rows,
 * presses them and answers the confirmation alerts. `renderRecent` sets up each test: it fixes the
 * clock, writes AsyncStorage, renders, and hands back the `onSelect` mock. Storage has to be
 * filled before the render, because the list takes its entries from there. Results are checked on
 * the screen, in the stored JSON, and in the calls made to Haptics and `dialogs.alert`.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';

import { clock, dialogs, type DialogButton } from '../../platform';
import type { HistoryEntry } from '../../state';
import { renderWithProviders } from '../../test-utils';
import { Icon } from '../../ui/Icon';
import { RecentChats } from './RecentChats';

const HISTORY = '@Talvoro:history:v1';
/**
 * Months count from 0 in `Date.UTC`, so this is 15 April 2026, noon UTC. The ages the tests expect
 * are measured back from it.
 */
const NOW = Date.UTC(2026, 3, 15, 12, 0, 0);
const MINUTE = 60_000;

/**
 * Defaults to five minutes before `NOW`, which the list shows as "5m ago". The overrides are
 * spread last, so they win over the defaults.
 */
const entry = (id: string, overrides: Partial<HistoryEntry> = {}): HistoryEntry => ({
  dial: '+44',
  number: '2079460958',
  flag: '🇬🇧',
  countryName: 'United Kingdom',
  id,
  createdAt: NOW - 5 * MINUTE,
  ...overrides,
});

/**
 * The first entry carries a message and the second does not, and they differ in country and age: 3
 * * 60 * MINUTE is three hours, shown as "3h ago".
 */
const TWO = [
  entry('a', { message: 'Hi' }),
  entry('b', { dial: '+971', number: '501234567', flag: '🇦🇪', countryName: 'United Arab Emirates', createdAt: NOW - 3 * 60 * MINUTE }),
];

async function renderRecent(history: HistoryEntry[], stored: [string, string][] = []) {
  // With the clock fixed, an entry's age does not depend on when the test runs.
  jest.spyOn(clock, 'now').mockReturnValue(NOW);
  await AsyncStorage.multiSet([[HISTORY, JSON.stringify(history)], ...stored]);
  const onSelect = jest.fn();
  renderWithProviders(<RecentChats onSelect={onSelect} />);
  // An empty async `act` lets the pending storage reads settle and their state updates draw before
  // a test looks at the screen.
  await act(async () => undefined);
  return onSelect;
}

/**
 * The query throws when no `Icon` at all is drawn, so a count of 0 for one name can be checked
 * only while some other icon is on screen.
 */
const icons = (name: string) => screen.UNSAFE_getAllByType(Icon).filter((icon) => icon.props.name === name);
/**
 * A row's accessible name starts with its dial code, as in "+44 2079460958, …". A name that starts
 * with a word, such as "Clear chat history", does not match.
 */
const rows = () => screen.queryAllByRole('button', { name: /^\+\d/ });
/**
 * A key that was never written reads as an empty list.
 */
const storedIds = async () =>
  (JSON.parse((await AsyncStorage.getItem(HISTORY)) ?? '[]') as HistoryEntry[]).map((item) => item.id);

// Answers the alert the way the user would, by the button's text.
async function answer(alert: jest.SpyInstance, text: string) {
  // The buttons are the third argument of the latest alert. The alert must be mocked and already
  // raised by the time this runs.
  const buttons = alert.mock.calls.at(-1)?.[2] as DialogButton[];
  // Running the handler inside `act` lets a removal and its write finish before the next check. A
  // text that matches no button does nothing, so the checks that follow have to catch it.
  await act(async () => buttons.find((button) => button.text === text)?.onPress?.());
}

// Calls counted in an earlier test would otherwise break the checks that Haptics was not called.
beforeEach(() => jest.clearAllMocks());
afterEach(() => jest.restoreAllMocks());

describe('RecentChats', () => {
  it('shows the empty card and no clear button when there is no history', async () => {
    await renderRecent([]);
    expect(screen.getByText('No recent chats yet')).toBeTruthy();
    expect(screen.getByText('Numbers you message will show up here for one-tap access.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Clear chat history' })).toBeNull();
  });

  it('shows each entry as stored, with its country and age', async () => {
    // The space and the hyphen in the number must survive: the row shows what was stored and does
    // not reformat it.
    await renderRecent([entry('a', { number: '20 7946-0958' }), TWO[1]]);
    expect(screen.getByText('+44 20 7946-0958')).toBeTruthy();
    expect(screen.getByText('United Kingdom · 5m ago')).toBeTruthy();
    expect(screen.getByText('United Arab Emirates · 3h ago')).toBeTruthy();
    // The flag is hidden from accessibility, and the query skips hidden elements unless told
    // otherwise.
    expect(screen.getByText('🇦🇪', { includeHiddenElements: true })).toBeTruthy();
    expect(icons('arrow-up-right')).toHaveLength(2);
  });

  it('shows all 50 rows of a full history, in order', async () => {
    // Padding keeps the numbers equally long: index 7 gives 5550007 and index 49 gives 5550049, so
    // the first and last labels prove the order.
    const full = Array.from({ length: 50 }, (_, i) => entry(`e${i}`, { number: `55500${String(i).padStart(2, '0')}` }));
    await renderRecent(full);
    const labels = rows().map((row) => row.props.accessibilityLabel as string);
    expect(labels).toHaveLength(50);
    expect(labels[0]).toMatch(/^\+44 5550000,/);
    expect(labels[49]).toMatch(/^\+44 5550049,/);
  });

  it.each([
    ['with a message', 0],
    ['without a message', 1],
  ])('hands a tapped entry %s over whole, with a light impact even with haptics off', async (_, index) => {
    // Haptics are switched off in the stored settings, yet the light impact is still expected
    // below.
    const onSelect = await renderRecent(TWO, [['@Talvoro:settings:v1', '{"hapticsEnabled":false}']]);
    fireEvent.press(rows()[index]);
    // The comparison is deep, so the id, the time and the message have to come back along with the
    // number.
    expect(onSelect).toHaveBeenCalledWith(TWO[index]);
    expect(Haptics.impactAsync).toHaveBeenCalledWith(Haptics.ImpactFeedbackStyle.Light);
  });

  it.each([
    ['Cancel', ['a', 'b']],
    ['Delete', ['b']],
  ])('asks before removing a long-pressed entry; %s leaves %j', async (choice, left) => {
    // The mock shows nothing and presses nothing, so the entry stays until `answer` runs one of
    // the buttons.
    const alert = jest.spyOn(dialogs, 'alert').mockImplementation(() => undefined);
    await renderRecent(TWO, [['@Talvoro:settings:v1', '{"hapticsEnabled":false}']]);
    fireEvent(rows()[0], 'longPress');
    // The warning is felt when the question is asked, before either answer, and again despite
    // haptics being off.
    expect(Haptics.notificationAsync).toHaveBeenCalledWith(Haptics.NotificationFeedbackType.Warning);
    expect(alert).toHaveBeenCalledWith('Delete', '+44 2079460958', [
      expect.objectContaining({ text: 'Cancel', style: 'cancel' }),
      expect.objectContaining({ text: 'Delete', style: 'destructive' }),
    ]);
    await answer(alert, choice);
    expect(rows()).toHaveLength(left.length);
    // The rows show what is on screen; this shows that the same change, or none, reached storage.
    expect(await storedIds()).toEqual(left);
  });

  it.each([
    ['Cancel', 2],
    ['Delete', 0],
  ])('asks before clearing the history; %s leaves %i rows', async (choice, count) => {
    const alert = jest.spyOn(dialogs, 'alert').mockImplementation(() => undefined);
    await renderRecent(TWO);
    fireEvent.press(screen.getByRole('button', { name: 'Clear chat history' }));
    expect(alert).toHaveBeenCalledWith('Clear chat history', 'Clear all recent chats?', [
      expect.objectContaining({ text: 'Cancel', style: 'cancel' }),
      expect.objectContaining({ text: 'Delete', style: 'destructive' }),
    ]);
    await answer(alert, choice);
    expect(rows()).toHaveLength(count);
    if (count === 0) {
      // Clearing stores an empty array and keeps the key. `storedIds` would read a missing key the
      // same way, so the raw string is compared.
      expect(await AsyncStorage.getItem(HISTORY)).toBe('[]');
      expect(screen.getByText('No recent chats yet')).toBeTruthy();
    }
    // Unlike removing a single row, clearing the history gives no haptic feedback on either
    // answer.
    expect(Haptics.impactAsync).not.toHaveBeenCalled();
    expect(Haptics.notificationAsync).not.toHaveBeenCalled();
  });

  it('in Arabic reverses the rows, points the arrow up-left and writes the age in Arabic', async () => {
    await renderRecent(TWO, [['@Talvoro:lang:v1', 'ar']]);
    expect(rows()[0]).toHaveStyle({ flexDirection: 'row-reverse' });
    expect(screen.getByText('المملكة المتحدة · منذ 5 د')).toHaveStyle({ textAlign: 'right' });
    expect(icons('arrow-up-left')).toHaveLength(2);
    // Both rows must have changed their arrow; one left pointing right would be counted here.
    expect(icons('arrow-up-right')).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'مسح سجل المحادثات' })).toBeTruthy();
  });
});
