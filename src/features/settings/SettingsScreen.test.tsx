/*
 * Drives the whole settings screen with its real providers over AsyncStorage, checking both what
 * is shown and what is stored. A test seeds storage, renders, acts through the accessibility
 * labels, then reads the JSON back. Dialogs are spied on and do not open; a test answers one by
 * running the handler of the named button. `Platform.OS` is replaced where the chat app choice
 * depends on it. The groups cover the default message, the interval, haptics and language, the
 * data actions, and the Chats card.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { Platform } from 'react-native';

import { dialogs, storage, type DialogButton } from '../../platform';
import { DEFAULT_SETTINGS, historyEntry, savedNumber, settingsWith, storedSettings as settings } from '../../state/testing';
import { getSwitch, renderWithProviders, switchIsOn } from '../../test-utils';
import { SettingsScreen } from './SettingsScreen';

// A native side for the chat-app module, so that Android shows the row; other platforms never do.
jest.mock('../../../modules/chat-app-launcher', () => ({
  ...jest.requireActual('../../../modules/chat-app-launcher'),
  nativeChatAppLauncher: { openChat: jest.fn(), isInstalled: jest.fn() },
}));

/**
 * Written out here and not imported, so a changed storage key, which would lose users' data, makes
 * these tests fail.
 */
const KEYS = {
  settings: '@Talvoro:settings:v1',
  history: '@Talvoro:history:v1',
  saved: '@Talvoro:saved:v1',
  lang: '@Talvoro:lang:v1',
};

/**
 * Kept as strings, so that a test can show that an untouched store still holds exactly the text it
 * was seeded with.
 */
const HISTORY = JSON.stringify([historyEntry({ dial: '+966', number: '501234567', flag: '🇸🇦', countryName: 'Saudi Arabia' })]);
const SAVED = JSON.stringify([savedNumber({ label: 'Mom' })]);

/**
 * Storage is seeded before the render, because the providers load from it when they mount. The
 * empty async `act` lets those reads finish and their state updates land, so the caller gets a
 * settled screen.
 */
async function renderScreen(stored: [string, string][] = []) {
  await AsyncStorage.multiSet(stored);
  const view = renderWithProviders(<SettingsScreen />);
  await act(async () => undefined);
  return view;
}

/**
 * Reads from storage and not from the screen, which shows that a change was really written. A
 * missing key gives null.
 */
const storedSettings = async () => JSON.parse((await AsyncStorage.getItem(KEYS.settings)) ?? 'null');
/**
 * The label is a parameter because the field is named in the app's language; the Arabic tests pass
 * their own.
 */
const messageField = (label = 'Default message') => screen.getByLabelText(label);

/**
 * Takes the newest alert of the test. Throwing when there is none gives a clear message in place
 * of a failed destructuring.
 */
function lastAlert() {
  const call = jest.mocked(dialogs.alert).mock.calls.at(-1);
  if (!call) throw new Error('no alert shown');
  const [title, message, buttons] = call;
  return { title, message, buttons: buttons as DialogButton[] };
}

/**
 * Stands in for the user's tap on a dialog button, found by its visible text, so a wrong label
 * fails here.
 */
async function answer(buttonText: string) {
  const button = lastAlert().buttons.find((candidate) => candidate.text === buttonText);
  if (!button) throw new Error(`no button ${buttonText}`);
  await act(async () => {
    // Optional, since a cancel button may come without a handler. The async `act` around it lets
    // the storage write that the handler starts go through.
    button.onPress?.();
  });
}

/**
 * The async `act` flushes the promises a press sets off, so storage can be read right after it.
 */
async function press(element: ReturnType<typeof screen.getByRole>) {
  await act(async () => {
    fireEvent.press(element);
  });
}

beforeEach(() => {
  // Clears the calls counted so far, haptics included, so that each count belongs to one test.
  jest.clearAllMocks();
  // Set again for each test because the restore below removes it; the empty body keeps a real
  // dialog from opening.
  jest.spyOn(dialogs, 'alert').mockImplementation(() => undefined);
});

// Also puts back a replaced `Platform.OS`, so a test on Android or web does not leak into the
// next.
afterEach(() => jest.restoreAllMocks());

describe('SettingsScreen default message', () => {
  it('shows the stored message on opening and drops an edit that is not saved', async () => {
    const first = await renderScreen([[KEYS.settings, settings({ defaultMessage: 'Hello from Talvoro' })]]);
    expect(messageField().props.value).toBe('Hello from Talvoro');
    fireEvent.changeText(messageField(), 'Something else');
    // Unmounted without pressing Save, so the edit has to be gone from storage and from the next
    // opening alike.
    first.unmount();
    expect((await storedSettings()).defaultMessage).toBe('Hello from Talvoro');

    // Nothing is seeded this time: the screen reads what the first one left behind.
    await renderScreen();
    expect(messageField().props.value).toBe('Hello from Talvoro');
  });

  it.each([
    ['an emptied field as the empty text', ''],
    ['spaces and line breaks as typed', '  Hi there,\n\nsee you  '],
  ])('stores %s on Save', async (_case, typed) => {
    await renderScreen([[KEYS.settings, settings({ defaultMessage: 'Old text' })]]);
    fireEvent.changeText(messageField(), typed);
    await press(screen.getByRole('button', { name: 'Save' }));
    // Compares the whole object, so saving the message must leave the other settings as they were.
    // The typed text is expected unchanged: spaces and line breaks are not trimmed, and an empty
    // field is a valid value.
    expect(await storedSettings()).toEqual(settingsWith({ defaultMessage: typed }));
    expect(messageField().props.value).toBe(typed);
  });

  it('limits the field to 500 characters', async () => {
    await renderScreen();
    expect(messageField().props.maxLength).toBe(500);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('with haptics %s, Save gives %i success notification', async (enabled, count) => {
    await renderScreen([[KEYS.settings, settings({ hapticsEnabled: enabled })]]);
    fireEvent.changeText(messageField(), 'Hi');
    await press(screen.getByRole('button', { name: 'Save' }));
    // The switch governs the notification: one call when haptics are on, none when off. No impact
    // haptic is expected in either case.
    expect(Haptics.notificationAsync).toHaveBeenCalledTimes(count);
    expect(Haptics.impactAsync).not.toHaveBeenCalled();
  });

  it('gives the Save haptic only after the write has completed', async () => {
    await renderScreen();
    const order: string[] = [];
    // Replaced with the real resolver once the screen calls `setItem`. If it never did, this one
    // would do nothing and `written` would be missing from the order.
    let finishWrite = () => undefined as void;
    // Mocked after the render, so only the write from Save hangs; the promise stays open until the
    // test calls `finishWrite`.
    jest.spyOn(storage, 'setItem').mockImplementation(
      () =>
        new Promise<void>((resolve) => {
          finishWrite = () => {
            order.push('written');
            resolve();
          };
        }),
    );
    jest.mocked(Haptics.notificationAsync).mockImplementation(async () => {
      order.push('haptic');
    });
    fireEvent.changeText(messageField(), 'Hi');
    await press(screen.getByRole('button', { name: 'Save' }));
    // Save has been pressed but the write is still open, so a haptic here would announce something
    // not yet stored.
    expect(order).toEqual([]);
    // Resolving inside `act` lets the code that waits on the write run before the order is read
    // again.
    await act(async () => finishWrite());
    expect(order).toEqual(['written', 'haptic']);
  });
});

describe('SettingsScreen interval, haptics and language', () => {
  it('stores 60 seconds from the 60s chip and shows it in the header', async () => {
    await renderScreen();
    // With no settings seeded the header shows the default of 8 seconds, which is also one of the
    // presets.
    expect(screen.getByTestId('interval-value')).toHaveTextContent('8s');
    await press(screen.getByRole('radio', { name: '60 seconds' }));
    expect((await storedSettings()).intervalSeconds).toBe(60);
    expect(screen.getByRole('radio', { name: '60 seconds' })).toBeChecked();
    expect(screen.getByRole('radio', { name: '8 seconds' })).not.toBeChecked();
    expect(screen.getByTestId('interval-value')).toHaveTextContent('60s');
    // The chip is a plain choice: no selection haptic goes with it, although haptics were not
    // turned off.
    expect(Haptics.selectionAsync).not.toHaveBeenCalled();
  });

  it('marks no chip for a stored value that is not a preset, and still shows it', async () => {
    // 12 lies between the presets 8 and 15. The header prints the stored number itself, so it is
    // not rounded to the nearest chip.
    await renderScreen([[KEYS.settings, settings({ intervalSeconds: 12 })]]);
    expect(screen.getByTestId('interval-value')).toHaveTextContent('12s');
    // The language choices are radios too; the label ending keeps the check to the interval chips.
    for (const chip of screen.getAllByRole('radio').filter((node) => / seconds$/.test(node.props.accessibilityLabel))) {
      expect(chip).not.toBeChecked();
    }
  });

  it('stores the haptics switch at once and never vibrates for it', async () => {
    await renderScreen();
    const toggle = getSwitch('Haptic feedback');
    await act(async () => {
      // The switch reports through `valueChange`, so the event is fired with the new value and not
      // as a press.
      fireEvent(toggle, 'valueChange', false);
    });
    expect((await storedSettings()).hapticsEnabled).toBe(false);
    expect(switchIsOn('Haptic feedback')).toBe(false);
    // Turning haptics off must not itself vibrate, so neither kind of haptic may have been called.
    expect(Haptics.notificationAsync).not.toHaveBeenCalled();
    expect(Haptics.impactAsync).not.toHaveBeenCalled();
  });

  it('switches to Arabic at once, stores it, and keeps the English names on the second lines', async () => {
    await renderScreen();
    expect(screen.getByRole('radio', { name: 'English' })).toBeChecked();
    // The row is found by its native name, which stays the same whatever language the app is in.
    await press(screen.getByRole('radio', { name: 'العربية' }));
    expect(await AsyncStorage.getItem(KEYS.lang)).toBe('ar');
    // The heading changes in the same run, without a new render of the screen by the test.
    expect(screen.getByRole('header', { name: 'الإعدادات' })).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'العربية' })).toBeChecked();
    // The rows mirror through their flex direction, so the check is on the style and not on the
    // order of the children.
    expect(screen.getByRole('radio', { name: 'العربية' })).toHaveStyle({ flexDirection: 'row-reverse' });
    // English's native name and its label, then Arabic's label.
    expect(screen.getAllByText('English')).toHaveLength(2);
    expect(screen.getByText('Arabic')).toBeTruthy();
    // The text field needs its own alignment and writing direction, which a mirrored row would not
    // give it.
    expect(messageField('الرسالة الافتراضية')).toHaveStyle({ textAlign: 'right', writingDirection: 'rtl' });
    const dataRow = screen.getByRole('button', { name: 'مسح سجل المحادثات' });
    expect(dataRow).toHaveStyle({ flexDirection: 'row-reverse' });
    // The chevron is chosen by direction, so in Arabic it must point left; looked up by its `name`
    // prop, as an icon has no text.
    expect(within(dataRow).UNSAFE_getByProps({ name: 'chevron-left' })).toBeTruthy();
    expect(Haptics.selectionAsync).not.toHaveBeenCalled();
    expect(Haptics.impactAsync).not.toHaveBeenCalled();
  });
});

describe('SettingsScreen data actions', () => {
  // All four stores hold something, and the settings differ from the defaults, so a change to any
  // of them would show.
  const everything: [string, string][] = [
    [KEYS.settings, settings({ intervalSeconds: 30, hapticsEnabled: false, defaultMessage: 'Hi' })],
    [KEYS.history, HISTORY],
    [KEYS.saved, SAVED],
    [KEYS.lang, 'en'],
  ];
  // Asks for the keys in the order of `everything` and gets key and value pairs back, so the two
  // can be compared directly.
  const storedAll = () => AsyncStorage.multiGet(everything.map(([key]) => key));

  it.each([
    ['Clear chat history', 'Clear all recent chats?', 'Delete'],
    ['Clear saved numbers', 'Delete all saved numbers? This cannot be undone.', 'Delete'],
    ['Reset settings', 'Reset all preferences to defaults?', 'Reset settings'],
  ])('%s asks first, and Cancel changes nothing', async (row, title, confirmText) => {
    await renderScreen(everything);
    await press(screen.getByRole('button', { name: row }));
    const shown = lastAlert();
    expect(shown.title).toBe(title);
    expect(shown.message).toBeUndefined();
    // Reduced to text and style, since the handlers are functions that could not be compared by
    // value. The order counts: Cancel comes first.
    expect(shown.buttons.map(({ text, style }) => [text, style])).toEqual([
      ['Cancel', 'cancel'],
      [confirmText, 'destructive'],
    ]);
    await answer('Cancel');
    // Compared with the seeded strings, so even rewriting a store with different JSON would fail.
    expect(await storedAll()).toEqual(everything);
    expect(messageField().props.value).toBe('Hi');
    expect(screen.getByTestId('interval-value')).toHaveTextContent('30s');
  });

  it.each([
    ['Clear chat history', KEYS.history],
    ['Clear saved numbers', KEYS.saved],
  ])('%s, confirmed, empties only its own store', async (row, emptied) => {
    await renderScreen(everything);
    await press(screen.getByRole('button', { name: row }));
    await answer('Delete');
    // A cleared store is expected to hold an empty list and not to lose its key; the other three
    // keep their exact text.
    expect(await storedAll()).toEqual(everything.map(([key, value]) => [key, key === emptied ? '[]' : value]));
    expect(Haptics.notificationAsync).not.toHaveBeenCalled();
  });

  it('Reset settings, confirmed, restores 8s, haptics on, the system chat app and an empty field, and leaves the rest alone', async () => {
    // The settings and language keys occur twice, and the test relies on the later pair winning:
    // the Arabic labels below are found only if `ar` replaced `en`.
    await renderScreen([
      ...everything,
      [KEYS.settings, settings({ intervalSeconds: 30, hapticsEnabled: false, defaultMessage: 'Hi', openChatsIn: 'ask' })],
      [KEYS.lang, 'ar'],
    ]);
    // A draft that was not saved: resetting the store alone would leave it in the field, so this
    // shows that the field is cleared as well.
    fireEvent.changeText(messageField('الرسالة الافتراضية'), 'Unsaved edit');
    await press(screen.getByRole('button', { name: 'إعادة ضبط الإعدادات' }));
    // The confirm button bears the same text as the row, as both use one text key; this one is
    // looked up among the dialog's buttons.
    await answer('إعادة ضبط الإعدادات');
    expect(await storedSettings()).toEqual(DEFAULT_SETTINGS);
    expect(messageField('الرسالة الافتراضية').props.value).toBe('');
    // The chip's name is the Arabic plural for 8, so the preset is found by its translated label.
    expect(screen.getByRole('radio', { name: '8 ثوانٍ' })).toBeChecked();
    expect(screen.getByTestId('interval-value')).toHaveTextContent('8s');
    expect(switchIsOn('الاستجابة اللمسية')).toBe(true);
    // The chat-app choice is drawn on Android only (the module is mocked in), and resets there too.
    if (Platform.OS === 'android') expect(screen.getByRole('radio', { name: 'افتراضي النظام' })).toBeChecked();
    else expect(screen.queryByRole('radio', { name: 'افتراضي النظام' })).toBeNull();
    // The language has its own key outside the settings, so a reset leaves the app in Arabic.
    expect(await AsyncStorage.multiGet([KEYS.lang, KEYS.history, KEYS.saved])).toEqual([
      [KEYS.lang, 'ar'],
      [KEYS.history, HISTORY],
      [KEYS.saved, SAVED],
    ]);
  });
});

describe('SettingsScreen chat app', () => {
  // Call it before rendering, since the card looks at whether an app can be named as it draws; the
  // restore after each test undoes it.
  const onAndroid = () => jest.replaceProperty(Platform, 'OS', 'android');
  // Labels and marks only: a failed comparison of the elements themselves prints the whole tree.
  const chatChoices = () =>
    screen
      .queryAllByRole('radio', { name: /^(System default|WhatsApp|WhatsApp Business|Ask each time)$/ })
      .map((choice) => [choice.props.accessibilityLabel, choice.props.accessibilityState.checked]);
  // A group is not an accessibility element of its own (its rows are), so role queries do not find it.
  const group = (label: string) => screen.UNSAFE_queryByProps({ accessibilityRole: 'radiogroup', accessibilityLabel: label });

  it.each(['ios', 'web'] as const)('shows the Chats card without the chat app choice on %s', async (os) => {
    jest.replaceProperty(Platform, 'OS', os);
    // A stored choice is seeded on purpose: even then the row must stay hidden where the platform
    // cannot use it.
    await renderScreen([[KEYS.settings, settings({ openChatsIn: 'whatsapp' })]]);
    expect(chatChoices()).toEqual([]);
    expect(group('Open chats in')).toBeNull();
    // Results come in tree order, so this list checks the order of the cards and not just their
    // presence.
    const titles = screen.getAllByText(/^(Default message|Chats|Data)$/).map((node) => node.props.children);
    expect(titles).toEqual(['Default message', 'Chats', 'Data']);
    // The row's label joins title, country and dial. With no country stored, the test expects the
    // United States.
    expect(screen.getByRole('button', { name: 'Default country, United States, +1' })).toBeTruthy();
    expect(getSwitch('Keep recent chats')).toBeTruthy();
  });

  // The row's label is in the app's language in both runs, while the picker is searched by the
  // English name, which has to work in Arabic too.
  it.each([
    ['en', 'Default country, United States, +1', 'Default country, United Arab Emirates, +971'],
    ['ar', 'الدولة الافتراضية, الولايات المتحدة, +1', 'الدولة الافتراضية, الإمارات العربية المتحدة, +971'],
  ])('in %s picks the default country in the picker and stores it', async (lang, before, label) => {
    const name = 'United Arab Emirates';
    await renderScreen([[KEYS.lang, lang]]);
    fireEvent.press(screen.getByRole('button', { name: before }));
    fireEvent.changeText(screen.getByLabelText('Search country or code'), name);
    await act(async () => {
      // In the picker a row is named by country and dial, without the title that the settings row
      // puts in front.
      fireEvent.press(screen.getByRole('button', { name: `${name}, +971` }));
    });
    expect(screen.getByRole('button', { name: label })).toBeTruthy();
    // Code and dial are all that is stored; the translated name does not get into storage.
    expect((await storedSettings()).defaultCountry).toEqual({ code: 'AE', dial: '+971' });
  });

  it('shows the Chats card on Android between the default message and the data, System default chosen', async () => {
    onAndroid();
    await renderScreen();
    const titles = screen.getAllByText(/^(Default message|Chats|Data)$/).map((node) => node.props.children);
    expect(titles).toEqual(['Default message', 'Chats', 'Data']);
    expect(group('Open chats in')).not.toBeNull();
    // Checks the order of the rows along with the marks: exactly one is checked, and it is the
    // default.
    expect(chatChoices()).toEqual([
      ['System default', true],
      ['WhatsApp', false],
      ['WhatsApp Business', false],
      ['Ask each time', false],
    ]);
  });

  it('stores a picked choice at once and reads it back when the screen opens again', async () => {
    onAndroid();
    const first = await renderScreen([[KEYS.settings, settings({ intervalSeconds: 15 })]]);
    await press(screen.getByRole('radio', { name: 'WhatsApp Business' }));
    expect(screen.getByRole('radio', { name: 'WhatsApp Business' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'System default' })).not.toBeChecked();
    // The interval of 15 was seeded to show that the write merges one field into the settings and
    // does not replace them.
    expect(await storedSettings()).toEqual(settingsWith({ intervalSeconds: 15, openChatsIn: 'business' }));
    expect(Haptics.selectionAsync).not.toHaveBeenCalled();
    first.unmount();

    // A second mount without seeding, so the mark can come only from what the press stored.
    await renderScreen();
    expect(screen.getByRole('radio', { name: 'WhatsApp Business' })).toBeChecked();
  });

  it.each([
    ['no choice (an older build)', {}, 'System default'],
    ['a choice this build does not know', { openChatsIn: 'telegram' }, 'System default'],
    ['Ask each time', { openChatsIn: 'ask' }, 'Ask each time'],
  ])('marks the right row for stored settings with %s', async (_case, stored, checked) => {
    onAndroid();
    // Built by hand from bare JSON, since the settings helpers would fill in or reject what these
    // cases need to be absent or unknown.
    await renderScreen([[KEYS.settings, JSON.stringify({ intervalSeconds: 8, ...stored })]]);
    // Comparing the list of marked labels catches both no mark and more than one. An unknown
    // stored choice falls back to System default.
    const marked = chatChoices().filter(([, isChecked]) => isChecked);
    expect(marked.map(([label]) => label)).toEqual([checked]);
  });

  it('reads and mirrors the rows in Arabic', async () => {
    onAndroid();
    await renderScreen([[KEYS.lang, 'ar']]);
    expect(group('فتح المحادثات في')).not.toBeNull();
    const business = screen.getByRole('radio', { name: 'واتساب للأعمال' });
    expect(business).toHaveStyle({ flexDirection: 'row-reverse' });
    // The Arabic label is just the drawing; what is stored is the same language-free value as in
    // English.
    await press(business);
    expect((await storedSettings()).openChatsIn).toBe('business');
  });
});
