/*
 * Drives the saved-numbers screen through its accessibility labels, with device storage as both
 * its input and its evidence. A test usually writes records to AsyncStorage, mounts the screen,
 * presses or types, then compares the drawn rows with what storage holds afterwards. System
 * dialogs are spied on and never shown, so a test reads the buttons from the recorded call and
 * presses one itself. The final test mounts the app's routes instead, because it checks a change
 * of tab.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { renderRouter, screen as routerScreen } from 'expo-router/testing-library';
import { Platform } from 'react-native';

import { dialogs, urlOpener, type DialogButton, type PromptOptions } from '../../platform';
import type { SavedNumber } from '../../state';
import { storedSettings as settings } from '../../state/testing';
import { renderWithProviders } from '../../test-utils';
import { SavedScreen } from './SavedScreen';

/**
 * Spelled out here and not imported, so these tests fail if the app starts reading its data from
 * other keys.
 */
const KEYS = {
  saved: '@Talvoro:saved:v1',
  history: '@Talvoro:history:v1',
  settings: '@Talvoro:settings:v1',
  lang: '@Talvoro:lang:v1',
  onboarded: '@Talvoro:onboarded:v1',
};

/**
 * The fixed createdAt lets whole records read back from storage be compared with the constants
 * below.
 */
const record = (id: string, label: string, dial: string, number: string, flag: string, countryName: string) => ({
  id,
  label,
  dial,
  number,
  flag,
  countryName,
  createdAt: 1_700_000_000_000,
});

const MOM = record('a1', 'Mom', '+966', '501234567', '🇸🇦', 'Saudi Arabia');
const BOSS = record('b2', 'Boss', '+44', '7700900123', '🇬🇧', 'United Kingdom');
const PIZZA = record('c3', 'Pizza Place', '+1', '5551234567', '🇺🇸', 'United States');
const THREE = [MOM, BOSS, PIZZA];

/**
 * Storage has to be filled before the screen mounts, since the providers read it from there.
 * Settings or language go in as extra key and JSON or text pairs.
 */
async function renderScreen(saved: SavedNumber[] = THREE, extra: [string, string][] = []) {
  await AsyncStorage.multiSet([[KEYS.saved, JSON.stringify(saved)], ...extra]);
  renderWithProviders(<SavedScreen />);
  // Lets the pending storage reads settle, so the assertions see the loaded list and not the first
  // empty draw.
  await act(async () => undefined);
}

/**
 * A key that was never written reads as an empty list.
 */
const storedSaved = async (): Promise<SavedNumber[]> => JSON.parse((await AsyncStorage.getItem(KEYS.saved)) ?? '[]');
/**
 * Reads the drawn rows from top to bottom by their send buttons: "Send now, Boss" gives "Boss". It
 * sees neither rows outside the list's window, nor rows whose send is disabled, nor rows in
 * another language, as their buttons are named differently. Each button on the screen needs an
 * accessibilityLabel, because startsWith is called on it unchecked.
 */
const rowLabels = () =>
  screen
    .queryAllByRole('button')
    .map((button) => button.props.accessibilityLabel as string)
    .filter((label) => label.startsWith('Send now, '))
    .map((label) => label.slice('Send now, '.length));

/**
 * Presses a button of the latest alert by its text, and throws when there is none, so a wrong
 * wording can't pass as a press that did nothing. Cancel has no onPress, so the optional call
 * leaves everything alone. The returned promise must be awaited for the store's updates to land.
 */
function answerAlert(buttonText: string) {
  const [, , buttons] = jest.mocked(dialogs.alert).mock.calls.at(-1) ?? [];
  const button = (buttons as DialogButton[] | undefined)?.find((candidate) => candidate.text === buttonText);
  if (!button) throw new Error(`no button ${buttonText}`);
  return act(async () => button.onPress?.());
}

beforeEach(() => {
  jest.clearAllMocks();
  // Without an empty implementation a spy would call through to the real dialog.
  jest.spyOn(dialogs, 'alert').mockImplementation(() => undefined);
  jest.spyOn(dialogs, 'prompt').mockImplementation(() => undefined);
});

afterEach(() => {
  // Also puts back Platform.OS, which one test replaces with "web".
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('SavedScreen with nothing saved', () => {
  it('shows the empty card and a zero count, and no search, Multi card or Delete all', async () => {
    await renderScreen([]);
    expect(screen.getByText('0 contacts stored on this device')).toBeTruthy();
    expect(screen.getByText('No saved numbers')).toBeTruthy();
    expect(screen.queryByLabelText('Search saved')).toBeNull();
    expect(screen.queryByRole('button', { name: /^Use in Multi, / })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Delete all saved numbers?' })).toBeNull();
  });

  // The same dialog is reached from the empty card and from the plus in the page header.
  it.each(['Add a number', 'Add saved number'])('opens the add dialog from %j', async (button) => {
    await renderScreen([]);
    // The header's plus button has the same name as the dialog's title, so the role is what tells
    // an open dialog from the button.
    expect(screen.queryByRole('header', { name: 'Add saved number' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: button }));
    expect(screen.getByRole('header', { name: 'Add saved number' })).toBeTruthy();
  });
});

describe('SavedScreen list and search', () => {
  it('lists the numbers in the stored order with their details', async () => {
    await renderScreen();
    expect(rowLabels()).toEqual(['Mom', 'Boss', 'Pizza Place']);
    // The two escapes are the Unicode left-to-right isolate and its end. They keep "+44" before
    // the number inside right-to-left text, and are part of the string to match.
    expect(screen.getByText('\u2066+44 7700900123\u2069 · United Kingdom')).toBeTruthy();
    expect(screen.getByText('3 contacts stored on this device')).toBeTruthy();
  });

  it('shows a stored record that lacks fields with them blank, and still searches', async () => {
    // Lacks label, flag and countryName, which the type demands, hence the cast through unknown.
    const partial = { id: 'old', dial: '+44', number: '7700900999', createdAt: 1 } as unknown as SavedNumber;
    await renderScreen([partial, ...THREE]);
    expect(screen.getByText('\u2066+44 7700900999\u2069 · ')).toBeTruthy();
    expect(screen.queryByText(/undefined/)).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Search saved'), '7700900999');
    // One row with a blank label, not an empty list: its button is named "Send now, " with nothing
    // after the prefix.
    expect(rowLabels()).toEqual(['']);
    // This search has to pass over the record without a label, where calling toLowerCase directly
    // would throw.
    fireEvent.changeText(screen.getByLabelText('Search saved'), 'mom');
    expect(rowLabels()).toEqual(['Mom']);
  });

  it('shows "No matches" for a search that finds nothing, keeps the full count, and clears back to the list', async () => {
    await renderScreen();
    // Trimmed and lower-cased to "sa", which occurs in "Saudi Arabia" but in none of the other
    // labels or countries.
    fireEvent.changeText(screen.getByLabelText('Search saved'), ' SA ');
    expect(rowLabels()).toEqual(['Mom']);

    fireEvent.changeText(screen.getByLabelText('Search saved'), 'nobody');
    expect(screen.getByText('No matches')).toBeTruthy();
    expect(rowLabels()).toEqual([]);
    // The count is of the stored numbers, not of those the search found.
    expect(screen.getByText('3 contacts stored on this device')).toBeTruthy();
    // The way on to Multi and Delete all stay: they concern every saved number.
    expect(screen.getByRole('button', { name: /^Use in Multi, / })).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.getByLabelText('Search saved').props.value).toBe('');
    expect(rowLabels()).toEqual(['Mom', 'Boss', 'Pizza Place']);
    expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull();
  });

  it('draws only a window of a long list and searches all of it', async () => {
    // Only the last of the 3000 records has "+44", so finding it shows that the search runs over
    // the data and not over the drawn rows. Numbers hold no "+", so none of them can match by
    // chance.
    const many = Array.from({ length: 3000 }, (_, i) =>
      record(`id${i}`, `Contact ${i}`, i === 2999 ? '+44' : '+1', String(2_000_000_000 + i), '🇺🇸', 'United States'),
    );
    await renderScreen(many);
    expect(rowLabels().length).toBeGreaterThan(0);
    // The list starts with 12 rows and adds them in batches of 12; a bound of 100 leaves room for
    // that and still fails if all 3000 are drawn.
    expect(rowLabels().length).toBeLessThan(100);
    fireEvent.changeText(screen.getByLabelText('Search saved'), '+44');
    expect(rowLabels()).toEqual(['Contact 2999']);
    // Let the list finish the batch it scheduled for the first window.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
  });
});

describe('sending from a saved number', () => {
  // The second value is the number of success haptics expected for the setting.
  it.each([
    [true, 1],
    [false, 0],
  ])('opens the chat with the default message, haptics %s, and records no history', async (hapticsEnabled, buzzes) => {
    jest.spyOn(urlOpener, 'canOpen').mockResolvedValue(true);
    const open = jest.spyOn(urlOpener, 'open').mockResolvedValue('opened');
    await renderScreen(THREE, [[KEYS.settings, settings({ hapticsEnabled, defaultMessage: 'Hello there' })]]);

    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Send now, Boss' }));
    });
    // The dialling code loses its "+" and joins the number, +44 and 7700900123 giving
    // 447700900123, and the message is percent-encoded.
    expect(open.mock.calls).toEqual([['whatsapp://send?phone=447700900123&text=Hello%20there']]);
    // One buzz expects a single call with Success, none expects an empty list of calls.
    expect(jest.mocked(Haptics.notificationAsync).mock.calls).toEqual(
      Array(buzzes).fill([Haptics.NotificationFeedbackType.Success]),
    );
    // Null means the history key was never written, not that an empty history was stored.
    expect(await AsyncStorage.getItem(KEYS.history)).toBeNull();
    expect(dialogs.alert).not.toHaveBeenCalled();
  });

  it('opens the chat without text when no default message is set', async () => {
    jest.spyOn(urlOpener, 'canOpen').mockResolvedValue(false);
    const open = jest.spyOn(urlOpener, 'open').mockResolvedValue('opened');
    await renderScreen();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Send now, Mom' }));
    });
    // With an empty default message the link has no text parameter at all.
    expect(open.mock.calls).toEqual([['https://wa.me/966501234567']]);
  });

  it('tells the user when the chat cannot be opened, with no haptic', async () => {
    jest.spyOn(urlOpener, 'canOpen').mockResolvedValue(true);
    // A refusal is a resolved value and not a rejection, so this goes through the outcome check
    // and not through the catch.
    jest.spyOn(urlOpener, 'open').mockResolvedValue('refused');
    await renderScreen();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Send now, Mom' }));
    });
    expect(dialogs.alert).toHaveBeenCalledWith("WhatsApp couldn't be opened on this device.");
    expect(Haptics.notificationAsync).not.toHaveBeenCalled();
    expect(rowLabels()).toEqual(['Mom', 'Boss', 'Pizza Place']);
  });

  it('in a browser names the pop-up blocker when it refused the window', async () => {
    // The outcome is the same "refused" as in the test before; only the platform changes the
    // wording of the alert.
    jest.replaceProperty(Platform, 'OS', 'web');
    jest.spyOn(urlOpener, 'canOpen').mockResolvedValue(false);
    jest.spyOn(urlOpener, 'open').mockResolvedValue('refused');
    await renderScreen();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Send now, Mom' }));
    });
    expect(dialogs.alert).toHaveBeenCalledWith('Your browser blocked the chat window. Allow pop-ups for this site, then try again.');
  });

  describe('a record damaged into too few digits', () => {
    // BROKEN has no digit at all in either field. SHORT has a valid dialling code but just three
    // digits after it, so a known country alone does not make a number sendable.
    const BROKEN = record('d4', 'Broken', '+', 'abc', '', '');
    const SHORT = record('e5', 'Short', '+44', '770', '🇬🇧', 'United Kingdom');

    it.each([
      ['en', BROKEN, 'Cannot be sent: the number is incomplete, Broken', 'Edit, Broken', 'Delete, Broken'],
      ['en', SHORT, 'Cannot be sent: the number is incomplete, Short', 'Edit, Short', 'Delete, Short'],
      ['ar', BROKEN, 'لا يمكن الإرسال: الرقم غير مكتمل، Broken', 'تعديل، Broken', 'حذف، Broken'],
    ])('in %s has its send disabled, saying why, and can still be edited and deleted', async (lang, damaged, send, edit, remove) => {
      const open = jest.spyOn(urlOpener, 'open').mockResolvedValue('opened');
      // BOSS is there to show at the end that the delete took the damaged record and nothing else.
      await renderScreen([damaged, BOSS], [[KEYS.lang, lang]]);
      const button = screen.getByRole('button', { name: send });
      expect(button).toBeDisabled();
      await act(async () => {
        // Pressed in spite of being disabled, to prove that neither a chat nor an alert comes of
        // it.
        fireEvent.press(button);
      });
      expect(open).not.toHaveBeenCalled();
      expect(dialogs.alert).not.toHaveBeenCalled();

      fireEvent.press(screen.getByRole('button', { name: edit }));
      // The mocked prompt answers nothing, so the label stays "Broken" or "Short" and the delete
      // button below can still be found by it.
      expect(dialogs.prompt).toHaveBeenCalledTimes(1);
      fireEvent.press(screen.getByRole('button', { name: remove }));
      await answerAlert(lang === 'ar' ? 'حذف' : 'Delete');
      expect((await storedSaved()).map((saved) => saved.label)).toEqual(['Boss']);
    });
  });
});

describe('renaming', () => {
  it('asks with the label filled in, Cancel and Save', async () => {
    await renderScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Edit, Boss' }));
    expect(dialogs.prompt).toHaveBeenCalledWith('Edit saved number', {
      defaultValue: 'Boss',
      buttons: [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Save', onPress: expect.any(Function) },
      ],
    });
  });

  // A label that is blank after trimming is ignored and the old one stays; "  Manager  " is stored
  // without its blanks.
  it.each([
    ['   ', 'Boss'],
    ['', 'Boss'],
    ['  Manager  ', 'Manager'],
  ])('saving %j leaves the label %j, in its place in the list', async (typed, label) => {
    await renderScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Edit, Boss' }));
    const [, options] = jest.mocked(dialogs.prompt).mock.calls[0] as [string, PromptOptions];
    // Save is the second button. Its handler gets the typed text directly, as the native prompt
    // would hand it over.
    await act(async () => options.buttons[1].onPress?.(typed));

    expect(rowLabels()).toEqual(['Mom', label, 'Pizza Place']);
    const stored = await storedSaved();
    expect(stored.map((saved) => saved.label)).toEqual(['Mom', label, 'Pizza Place']);
    // Renaming sends only the label to the store, so the id, dialling code and number have to come
    // through unchanged.
    expect(stored[1]).toMatchObject({ id: 'b2', dial: '+44', number: '7700900123' });
  });
});

describe('deleting', () => {
  it('asks before deleting one number, with its label as the message', async () => {
    await renderScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Delete, Boss' }));
    // The label is passed as the message so that the user sees which number is about to go.
    expect(dialogs.alert).toHaveBeenCalledWith('Delete this saved number?', 'Boss', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Delete', style: 'destructive', onPress: expect.any(Function) },
    ]);
  });

  it.each([
    ['Cancel', ['Mom', 'Boss', 'Pizza Place']],
    ['Delete', ['Mom', 'Pizza Place']],
  ])('deleting one and answering %j leaves %j', async (answer, left) => {
    await renderScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Delete, Boss' }));
    await answerAlert(answer);
    expect(rowLabels()).toEqual(left);
    expect((await storedSaved()).map((saved) => saved.label)).toEqual(left);
  });

  it('asks before deleting all, with no message', async () => {
    await renderScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Delete all saved numbers?' }));
    // The undefined holds the place of the message, since the buttons are the third argument.
    expect(dialogs.alert).toHaveBeenCalledWith('Delete all saved numbers?', undefined, [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Delete all', style: 'destructive', onPress: expect.any(Function) },
    ]);
  });

  it('keeps everything when deleting all is cancelled', async () => {
    await renderScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Delete all saved numbers?' }));
    await answerAlert('Cancel');
    expect(rowLabels()).toEqual(['Mom', 'Boss', 'Pizza Place']);
    // Compares the raw text, so even a rewrite that only changed the order of the fields would
    // fail.
    expect(await AsyncStorage.getItem(KEYS.saved)).toBe(JSON.stringify(THREE));
  });

  it('empties the list when deleting all is confirmed and shows the empty card', async () => {
    await renderScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Delete all saved numbers?' }));
    await answerAlert('Delete all');
    expect(rowLabels()).toEqual([]);
    // Deleting all stores an empty list; the key itself stays.
    expect(await AsyncStorage.getItem(KEYS.saved)).toBe('[]');
    expect(screen.getByText('No saved numbers')).toBeTruthy();
    expect(screen.getByText('0 contacts stored on this device')).toBeTruthy();
  });

  it('gives no haptic for renaming or deleting', async () => {
    await renderScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Edit, Boss' }));
    fireEvent.press(screen.getByRole('button', { name: 'Delete, Boss' }));
    await answerAlert('Delete');
    fireEvent.press(screen.getByRole('button', { name: 'Delete all saved numbers?' }));
    await answerAlert('Delete all');
    // Checks whatever functions of the haptics module are mocked, so a buzz of another kind is
    // caught too. Exports that are plain constants are skipped.
    for (const call of Object.values(Haptics)) if (jest.isMockFunction(call)) expect(call).not.toHaveBeenCalled();
  });
});

describe('adding through the dialog', () => {
  // Leaves the dialog's country as it opens, which the tests below expect to be +1. An empty label
  // is allowed.
  async function addThroughDialog(number: string, label = '') {
    fireEvent.press(screen.getByRole('button', { name: 'Add saved number' }));
    fireEvent.changeText(screen.getByLabelText('Label'), label);
    fireEvent.changeText(screen.getByLabelText('Number'), number);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    });
  }
  // Looks for the title by its header role, as the button that opens the dialog has the same name
  // and stays on the screen.
  const dialogOpen = () => screen.queryByRole('header', { name: 'Add saved number' }) !== null;

  it.each([
    [true, 1],
    [false, 0],
  ])('puts a new number on top, haptics %s, and closes', async (hapticsEnabled, buzzes) => {
    await renderScreen(THREE, [[KEYS.settings, settings({ hapticsEnabled })]]);
    await addThroughDialog('2025550143');
    expect(dialogOpen()).toBe(false);
    // With no label typed, the dialling code and number stand in for it, and the new record goes
    // above the older ones.
    expect(rowLabels()).toEqual(['+1 2025550143', 'Mom', 'Boss', 'Pizza Place']);
    expect((await storedSaved())[0]).toMatchObject({ label: '+1 2025550143', dial: '+1', number: '2025550143' });
    expect(jest.mocked(Haptics.notificationAsync)).toHaveBeenCalledTimes(buzzes);
    expect(dialogs.alert).not.toHaveBeenCalled();
  });

  it('reports a number already saved as "Duplicates removed", closes, and keeps one record', async () => {
    await renderScreen();
    // With +1 this is the number already stored for Pizza Place. The different label does not make
    // it a new record.
    await addThroughDialog('5551234567', 'Pizza again');
    expect(dialogs.alert).toHaveBeenCalledWith('Duplicates removed');
    expect(dialogOpen()).toBe(false);
    expect(rowLabels()).toEqual(['Mom', 'Boss', 'Pizza Place']);
    // The existing record keeps its own label; "Pizza again" is dropped.
    expect(await storedSaved()).toEqual(THREE);
    expect(Haptics.notificationAsync).not.toHaveBeenCalled();

    // The values were used, so the dialog starts over.
    fireEvent.press(screen.getByRole('button', { name: 'Add saved number' }));
    expect(screen.getByLabelText('Number').props.value).toBe('');
  });
});

describe('SavedScreen in Arabic', () => {
  it('mirrors the rows and the Multi card and points its chevron left', async () => {
    await renderScreen(THREE, [[KEYS.lang, 'ar']]);
    expect(screen.getByText('3 جهات اتصال محفوظة على هذا الجهاز')).toBeTruthy();
    const multi = screen.getByRole('button', { name: /^استخدم في الإرسال المتعدد, / });
    // The mirroring comes from the row's own style, which follows the chosen language.
    expect(multi).toHaveStyle({ flexDirection: 'row-reverse' });
    // The icon has no role or text to query, so it is found by its name prop.
    expect(within(multi).UNSAFE_getByProps({ name: 'chevron-left' })).toBeTruthy();
    expect(screen.getByLabelText('ابحث في المحفوظات')).toHaveStyle({ textAlign: 'right', writingDirection: 'rtl' });
    expect(screen.getByText('Boss')).toHaveStyle({ textAlign: 'right' });
    expect(screen.getByRole('button', { name: 'أرسل الآن، Boss' })).toBeTruthy();
  });

  it('names each row\'s country in Arabic, and finds a row by it', async () => {
    // An empty flag and an unknown country name leave nothing to look the country up by; the
    // dialling code +212 alone does not name it.
    const older = record('d4', 'Atlas', '+212', '612345678', '', 'Atlantis');
    await renderScreen([...THREE, older], [[KEYS.lang, 'ar']]);
    expect(screen.getByText('\u2066+966 501234567\u2069 · السعودية')).toBeTruthy();
    expect(screen.getByText('\u2066+44 7700900123\u2069 · المملكة المتحدة')).toBeTruthy();
    // A name the catalogue lacks, with no flag to find it by, shows as stored.
    expect(screen.getByText('\u2066+212 612345678\u2069 · Atlantis')).toBeTruthy();
    // Typed with a final ه where the catalogue's name ends in ة. The search folds the two
    // together, so the United Kingdom is still found.
    fireEvent.changeText(screen.getByLabelText('ابحث في المحفوظات'), 'المملكه');
    // rowLabels is no use here, as it looks for the English "Send now, " prefix.
    expect(screen.getByText('Boss')).toBeTruthy();
    expect(screen.queryByText('Mom')).toBeNull();
    // The Arabic names are only for display and search; the stored English ones are not rewritten.
    expect(await storedSaved()).toEqual([...THREE, older]);
  });
});

describe('Use in Multi', () => {
  it('switches to the Multi tab', async () => {
    // Both keys must be in place before the router mounts the app, which reads them as it starts.
    await AsyncStorage.multiSet([
      [KEYS.onboarded, '1'],
      [KEYS.saved, JSON.stringify(THREE)],
    ]);
    renderRouter('app', { initialUrl: '/saved' });
    // Waits for the button, as the numbers arrive from storage after the first draw.
    fireEvent.press(await routerScreen.findByRole('button', { name: /^Use in Multi, / }));
    await act(async () => undefined);
    expect(routerScreen).toHavePathname('/multi');
  });
});
