/*
 * Exercises the ways to delete a single recent chat: the browser's visible control, the screen
 * reader's action and the swipe. Each test fills AsyncStorage, renders RecentChats and triggers
 * the deletion as a user would. Where a question is expected, a spy stands in for the dialog and
 * answer() presses one of the buttons it was given. The outcome is read back from storage rather
 * than from the screen, so a row that merely disappears does not count as deleted.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { Platform } from 'react-native';
import ReanimatedSwipeable from 'react-native-gesture-handler/ReanimatedSwipeable';

import { dialogs, type DialogButton } from '../../platform';
import type { HistoryEntry } from '../../state';
import { renderWithProviders } from '../../test-utils';
import { RecentChats } from './RecentChats';

const HISTORY = '@Talvoro:history:v1';
const CHAT = { dial: '+971', number: '501234567', flag: '🇦🇪', countryName: 'United Arab Emirates' };
/**
 * An absent key reads as an empty list, so a comparison of ids fails plainly instead of throwing
 * on null.
 */
const storedHistory = async () => JSON.parse((await AsyncStorage.getItem(HISTORY)) ?? '[]') as HistoryEntry[];

/**
 * Takes the buttons from the third argument of the latest alert call, so the dialog must already
 * have been asked for. A text that matches no button presses nothing. The async act lets the
 * storage write that follows a press settle before the test reads it.
 */
async function answer(alert: jest.SpyInstance, text: string) {
  const buttons = alert.mock.calls.at(-1)?.[2] as DialogButton[];
  await act(async () => buttons.find((button) => button.text === text)?.onPress?.());
}

// Puts back both the alert spy and the replaced Platform.OS; otherwise "web" would carry over into
// the swipe tests.
afterEach(() => jest.restoreAllMocks());

describe('removing one recent chat', () => {
  // Rows appear in this order, so index 0 in the swipe tests is "a" (+971) and index 1 is "b"
  // (+44).
  const entries: HistoryEntry[] = [
    { ...CHAT, id: 'a', createdAt: 1 },
    { dial: '+44', number: '2079460958', flag: '🇬🇧', countryName: 'United Kingdom', id: 'b', createdAt: 2 },
  ];

  async function renderChats(lang = 'en') {
    // Storage has to be filled before rendering, because the providers load the chats and the
    // language from it.
    await AsyncStorage.multiSet([
      [HISTORY, JSON.stringify(entries)],
      ['@Talvoro:lang:v1', lang],
    ]);
    renderWithProviders(<RecentChats onSelect={() => undefined} />);
    // An empty async act gives those loads time to finish, so the rows exist when a test looks for
    // them.
    await act(async () => undefined);
  }

  it('by the visible delete control in a browser', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    // The stub shows nothing and presses nothing, which leaves the question open until answer()
    // picks a button.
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
    // Strict equality on the whole list: a second action, or a changed label, fails here.
    expect(row.props.accessibilityActions).toEqual([{ name: 'delete', label: 'Delete' }]);
    fireEvent(row, 'accessibilityAction', { nativeEvent: { actionName: 'delete' } });
    await answer(alert, 'Delete');
    expect((await storedHistory()).map((entry) => entry.id)).toEqual(['b']);
  });

  describe('by a swipe on a phone', () => {
    // Queried afresh on each call, since a render can replace the props, and swipeOpen needs the
    // current handler.
    const swipeables = () => screen.UNSAFE_getAllByType(ReanimatedSwipeable);
    const SECOND = 'Delete +44 2079460958';
    // Jest has no gestures to play: the swipeable reports the row it has slid open, as it
    // does at the end of a swipe past its threshold.
    const swipeOpen = (index: number) =>
      act(() => swipeables()[index].props.onSwipeableWillOpen?.(swipeables()[index].props.renderRightActions ? 'left' : 'right'));

    it.each([
      ['Cancel', ['a', 'b']],
      ['Delete', ['a']],
    ])('reveals an action that asks like the long press does; %s leaves %j', async (choice, left) => {
      const alert = jest.spyOn(dialogs, 'alert').mockImplementation(() => undefined);
      await renderChats();
      // Behind its row, the action is out of a screen reader's reach.
      expect(screen.queryByRole('button', { name: SECOND })).toBeNull();
      // (A role query cannot name a hidden element: it matches the name with the default search.)
      expect(screen.getByLabelText(SECOND, { includeHiddenElements: true }).props.accessibilityRole).toBe('button');
      // Index 1 is the +44 chat, the one SECOND names; only now does its action become reachable
      // by role.
      swipeOpen(1);
      fireEvent.press(screen.getByRole('button', { name: SECOND }));
      expect(Haptics.notificationAsync).toHaveBeenCalledWith(Haptics.NotificationFeedbackType.Warning);
      // The array is matched in full, so an additional button or a swapped order would fail.
      expect(alert).toHaveBeenCalledWith('Delete', '+44 2079460958', [
        expect.objectContaining({ text: 'Cancel', style: 'cancel' }),
        expect.objectContaining({ text: 'Delete', style: 'destructive' }),
      ]);
      // The row has slid back while the question is open.
      expect(screen.queryByRole('button', { name: SECOND })).toBeNull();
      await answer(alert, choice);
      expect((await storedHistory()).map((entry) => entry.id)).toEqual(left);
    });

    it('changes nothing by the swipe alone', async () => {
      const alert = jest.spyOn(dialogs, 'alert').mockImplementation(() => undefined);
      await renderChats();
      swipeOpen(0);
      swipeOpen(1);
      // Lets pending work finish first, so that a dialog or a deletion started late would still be
      // caught.
      await act(async () => undefined);
      expect(alert).not.toHaveBeenCalled();
      expect((await storedHistory()).map((entry) => entry.id)).toEqual(['a', 'b']);
    });

    // The layout is never flipped, so the side is the app's choice: towards the start edge.
    it.each([
      ['en', 'Delete +971 501234567', 'renderRightActions', 'renderLeftActions'],
      ['ar', 'حذف +971 501234567', 'renderLeftActions', 'renderRightActions'],
    ] as const)('in %s slides towards the start edge to show %s', async (lang, label, shown, unused) => {
      await renderChats(lang);
      const [first] = swipeables();
      expect(first.props[shown]).toEqual(expect.any(Function));
      // Just one side may have an action. swipeOpen relies on this too: it reports "left" when
      // renderRightActions is set, as in English, and "right" otherwise, as in Arabic.
      expect(first.props[unused]).toBeUndefined();
      swipeOpen(0);
      expect(screen.getByRole('button', { name: label })).toBeTruthy();
    });
  });
});
