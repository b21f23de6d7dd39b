/*
 * Drives the whole Single screen through its labels and buttons, and checks what it shows, which
 * link reaches urlOpener and what ends up in the stored history. A test seeds AsyncStorage through
 * renderScreen, which mounts the screen only after the seeds are written, then edits fields,
 * presses a button and reads the result from the screen, the spies or storage. Tests that open a
 * chat replace the opener with a spy first, and those spies are restored after each test.
 * SettingsProbe sits beside the screen under the same providers, so a test can change a setting
 * while the form is mounted.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { useEffect } from 'react';
import { Platform, StyleSheet } from 'react-native';

import { CLICK_TO_CHAT_ORIGIN } from '../../config';
import { loadNumberMetadata } from '../../phone';
import { dialogs, urlOpener, type OpenOutcome } from '../../platform';
import { useSettings, type HistoryEntry } from '../../state';
import { renderWithProviders } from '../../test-utils';
import { SingleSend } from './SingleSend';

// The numbering plans arrive after the first frame in the app; here they are there from the start.
beforeAll(() => loadNumberMetadata());

/**
 * Seeds and assertions work on raw storage, so these keys have to match the ones the state code
 * reads. With a different key the screen would start from its defaults and storedHistory would see
 * an empty list.
 */
const HISTORY = '@Talvoro:history:v1';
const SETTINGS = '@Talvoro:settings:v1';

let settingsApi: ReturnType<typeof useSettings>;
function SettingsProbe() {
  const api = useSettings();
  // Without a dependency list the effect runs after every render of the probe, so settingsApi
  // holds the latest settings object and not the one from the first render.
  useEffect(() => {
    settingsApi = api;
  });
  return null;
}

async function renderScreen(stored: Record<string, string> = {}) {
  // The seeds have to be in storage before the providers mount, as the stored state is read at
  // start. Without an argument the list is empty and nothing is seeded.
  await AsyncStorage.multiSet(Object.entries(stored));
  renderWithProviders(
    <>
      <SingleSend />
      <SettingsProbe />
    </>,
  );
  // The empty async act lets the promises started by mounting settle, so the stored settings,
  // language and history are on the screen before a test looks at it.
  await act(async () => undefined);
}

const numberField = () => screen.getByLabelText('Phone number');
const messageField = () => screen.getByLabelText('Message (optional)');
const openButton = () => screen.getByRole('button', { name: 'Open in WhatsApp' });
/**
 * A key that was never written reads as an empty list, so tests can expect [] when nothing was
 * recorded. The newest entry comes first, which is why tests look at index 0.
 */
const storedHistory = async (): Promise<HistoryEntry[]> => JSON.parse((await AsyncStorage.getItem(HISTORY)) ?? '[]');

async function pressOpen() {
  // The press starts an asynchronous chain: the opener is asked, the link is opened, then the
  // history is written. The async act lets the stubbed promises in it settle before the test goes
  // on.
  await act(async () => {
    fireEvent.press(openButton());
  });
}

/**
 * With canOpen false the expected link is the click-to-chat address; with true it is the whatsapp:
 * scheme. The outcome "opened" is what lets the form record the chat. The returned spy serves both
 * to check the link and to override the outcome for one test.
 */
function stubOpener(canOpen = false) {
  jest.spyOn(urlOpener, 'canOpen').mockResolvedValue(canOpen);
  return jest.spyOn(urlOpener, 'open').mockResolvedValue('opened');
}

/**
 * Filtered by type, so a notification haptic of another kind is not counted as a success.
 */
const successHaptics = () =>
  jest
    .mocked(Haptics.notificationAsync)
    .mock.calls.filter(([type]) => type === Haptics.NotificationFeedbackType.Success).length;

/**
 * The overrides are spread last and win over the defaults. entry({}) is +44 2079460958, made a
 * minute ago; tests that store several entries give each its own id.
 */
const entry = (overrides: Partial<HistoryEntry>): HistoryEntry => ({
  dial: '+44',
  number: '2079460958',
  flag: '🇬🇧',
  countryName: 'United Kingdom',
  id: 'h1',
  createdAt: Date.now() - 60_000,
  ...overrides,
});

// Some tests assert that a haptic was not called or was called an exact number of times, so calls
// left over from an earlier test must not count.
beforeEach(() => jest.clearAllMocks());
// Puts the real opener and dialogs back, so a stub set in one test does not decide the outcome of
// the next.
afterEach(() => jest.restoreAllMocks());

describe('number field', () => {
  describe('a number written with "+"', () => {
    // The settings are stored as JSON, the language as a bare string.
    const withCountry = (code: string, dial: string, lang = 'en') => ({
      [SETTINGS]: JSON.stringify({ defaultCountry: { code, dial } }),
      '@Talvoro:lang:v1': lang,
    });
    const fieldOf = (lang: string) => screen.getByLabelText(lang === 'ar' ? 'رقم الهاتف' : 'Phone number');
    const openIn = async (lang: string) => {
      await act(async () => {
        fireEvent.press(screen.getByRole('button', { name: lang === 'ar' ? 'افتح في واتساب' : 'Open in WhatsApp' }));
      });
    };
    // A keyboard adds each character to what the field shows at that moment.
    const typeInto = (lang: string, text: string) => {
      // The field is looked up again for each character because the screen may regroup or rewrite
      // its value between two keystrokes. Building on a value read once before the loop would undo
      // that.
      for (const char of text) fireEvent.changeText(fieldOf(lang), `${fieldOf(lang).props.value}${char}`);
    };

    it.each([
      ['en', 'US', '+1', 'United States, +1'],
      ['ar', 'US', '+1', 'الولايات المتحدة, +1'],
      ['en', 'AE', '+971', 'United Arab Emirates, +971'],
    ])('in %s, typed under %s, stays as written until it reads, then takes its own country', async (lang, code, dial, button) => {
      const open = stubOpener();
      await renderScreen(withCountry(code, dial, lang));
      typeInto(lang, '+971 50 123 456');
      // Only eight digits follow +971 here, one short of the number the next keystroke completes,
      // so the text stays untouched and the button still names the country chosen at the start.
      expect(fieldOf(lang).props.value).toBe('+971 50 123 456');
      expect(screen.getByRole('button', { name: button })).toBeTruthy();
      // The ninth digit makes the number readable. The country becomes the United Arab Emirates,
      // the code moves out of the field into the country button, and 501234567 is shown as 501 234
      // 567.
      typeInto(lang, '7');
      expect(screen.getByRole('button', { name: lang === 'ar' ? 'الإمارات العربية المتحدة, +971' : 'United Arab Emirates, +971' })).toBeTruthy();
      expect(fieldOf(lang).props.value).toBe('501 234 567');
      // U+2066 and U+2069 are the Unicode left-to-right isolate and its end mark. They keep the
      // plus sign and the digit groups in order inside right-to-left Arabic text, and getByText
      // matches only with them in place.
      expect(within(screen.getByTestId('number-preview')).getByText('\u2066+971 50 123 4567\u2069')).toBeTruthy();
      expect(screen.queryByTestId('number-hint')).toBeNull();
      await openIn(lang);
      expect(open).toHaveBeenCalledWith(`${CLICK_TO_CHAT_ORIGIN}/971501234567`);
      expect((await storedHistory())[0]).toMatchObject({ dial: '+971', number: '501234567', countryName: 'United Arab Emirates' });
    });

    it.each([
      // The plans' own example numbers, typed under their own country: the code is never doubled.
      ['DE', '+49', '+49 1512 3456789', '4915123456789'],
      ['ID', '+62', '+62 812 345 678', '62812345678'],
      ['XK', '+383', '+383 43 201 234', '38343201234'],
    ])('typed under %s opens %s as it is', async (code, dial, typed, opened) => {
      const open = stubOpener();
      await renderScreen(withCountry(code, dial));
      typeInto('en', typed);
      await openIn('en');
      // For +49 1512 3456789 typed under +49 the link has to end in 4915123456789. Putting the
      // country's code in front of an already international number would give 494915123456789.
      expect(open).toHaveBeenCalledWith(`${CLICK_TO_CHAT_ORIGIN}/${opened}`);
    });

    // The first row carries a bracketed trunk zero, which is dropped: +971 (0) 50 123 45 67
    // becomes 971501234567. The second is written in Arabic-Indic digits, which the field shows as
    // ASCII ones.
    it.each([
      ['en', '+971 (0) 50 123 45 67', 'United Arab Emirates, +971', '501 234 567', '971501234567'],
      ['ar', '+٩٧١ ٥٠ ١٢٣ ٤٥٦٧', 'الإمارات العربية المتحدة, +971', '501 234 567', '971501234567'],
      // The area code of the row is the row's: the field holds the seven digits after it.
      ['en', '+1 242 357 0000', 'Bahamas, +1242', '357 000 0', '12423570000'],
      // A number the plans place nowhere (555 is fictional) keeps the row of its code that was chosen.
      ['en', '+1 (555) 123-4567', 'United States, +1', '555 123 4567', '15551234567'],
    ])('in %s, pasted as %s, switches at once and loses no digit', async (lang, pasted, button, shown, opened) => {
      const open = stubOpener();
      // No settings are seeded, so the form starts from United States, +1, and a different country
      // on the button can only come from the pasted number.
      await renderScreen({ '@Talvoro:lang:v1': lang });
      fireEvent.changeText(fieldOf(lang), pasted);
      expect(screen.getByRole('button', { name: button })).toBeTruthy();
      expect(fieldOf(lang).props.value).toBe(shown);
      await openIn(lang);
      expect(open).toHaveBeenCalledWith(`${CLICK_TO_CHAT_ORIGIN}/${opened}`);
    });

    it('leaves the digits under the chosen country once its "+" is removed', async () => {
      await renderScreen();
      typeInto('en', '+971 50');
      // Without the plus sign the same digits are a national number again. They are not read as a
      // country code, so the United States stays chosen and the 971 stays in the field.
      fireEvent.changeText(numberField(), '971 50');
      expect(numberField().props.value).toBe('971 50');
      expect(screen.getByRole('button', { name: 'United States, +1' })).toBeTruthy();
    });

    it('judges a number that does not read by its own code, and opens it as written', async () => {
      const open = stubOpener();
      await renderScreen();
      // Thirteen digits follow the code, where 501234567 has nine. The total of sixteen is still
      // under the field's limit of 17, so nothing is cut. The hint names the country of the typed
      // code, although the United States is the one chosen.
      fireEvent.changeText(numberField(), '+971 50 123 4567 8901');
      expect(numberField().props.value).toBe('+971 50 123 4567 8901');
      expect(screen.getByTestId('number-hint')).toHaveTextContent('This number looks too long for United Arab Emirates');
      await pressOpen();
      expect(open).toHaveBeenCalledWith(`${CLICK_TO_CHAT_ORIGIN}/9715012345678901`);
    });
  });

  describe('numbers as people write them at home', () => {
    const UAE = JSON.stringify({ defaultCountry: { code: 'AE', dial: '+971' } });

    // The same number in ASCII, Arabic-Indic, Persian and full-width digits. The leading 0 is a
    // trunk prefix: it stays visible in the field, while the preview, the link and the history use
    // 501234567 after +971.
    it.each([
      ['en', '050 123 4567', '050 123 4567'],
      ['ar', '٠٥٠١٢٣٤٥٦٧', '050 123 4567'],
      ['en', '۰۵۰ ۱۲۳ ۴۵۶۷', '050 123 4567'],
      ['en', '０５０１２３４５６７', '050 123 4567'],
    ])('in %s reads %s under the default country as the chat WhatsApp finds', async (lang, typed, shown) => {
      const open = stubOpener();
      await renderScreen({ [SETTINGS]: UAE, '@Talvoro:lang:v1': lang });
      fireEvent.changeText(screen.getByLabelText(lang === 'ar' ? 'رقم الهاتف' : 'Phone number'), typed);
      expect(screen.getByLabelText(lang === 'ar' ? 'رقم الهاتف' : 'Phone number').props.value).toBe(shown);
      expect(within(screen.getByTestId('number-preview')).getByText('\u2066+971 50 123 4567\u2069')).toBeTruthy();
      expect(screen.queryByTestId('number-hint')).toBeNull();
      await act(async () => {
        fireEvent.press(screen.getByRole('button', { name: lang === 'ar' ? 'افتح في واتساب' : 'Open in WhatsApp' }));
      });
      expect(open).toHaveBeenCalledWith(`${CLICK_TO_CHAT_ORIGIN}/971501234567`);
      expect((await storedHistory())[0]).toMatchObject({ dial: '+971', number: '501234567', countryName: 'United Arab Emirates' });
    });

    it.each([
      ['en', '0501', 'This number looks too short for United Arab Emirates'],
      ['en', '501 234 5678 901', 'This number looks too long for United Arab Emirates'],
      ['en', '050 123', 'This may not be a United Arab Emirates number'],
      ['ar', '0501', 'يبدو هذا الرقم قصيرًا جدًا بالنسبة إلى الإمارات العربية المتحدة'],
    ])('in %s says what the plan holds against %s, and still lets it open', async (lang, typed, hint) => {
      const open = stubOpener();
      await renderScreen({ [SETTINGS]: UAE, '@Talvoro:lang:v1': lang });
      fireEvent.changeText(screen.getByLabelText(lang === 'ar' ? 'رقم الهاتف' : 'Phone number'), typed);
      expect(screen.getByTestId('number-hint')).toHaveTextContent(hint);
      const button = screen.getByRole('button', { name: lang === 'ar' ? 'افتح في واتساب' : 'Open in WhatsApp' });
      // The hint only advises. The button depends on the count of digits and not on the plan's
      // verdict, so a number the plan doubts can still be opened.
      expect(button).toBeEnabled();
      await act(async () => {
        fireEvent.press(button);
      });
      expect(open).toHaveBeenCalledTimes(1);
    });

    it('reads a number typed with 00 as the international number it is', async () => {
      const open = stubOpener();
      await renderScreen();
      // The 00 is read as the way abroad: 0044 7700 900123 becomes +44 and 7700900123. The history
      // records the United Kingdom even though the form was left on the United States.
      fireEvent.changeText(numberField(), '0044 7700 900123');
      await pressOpen();
      expect(open).toHaveBeenCalledWith(`${CLICK_TO_CHAT_ORIGIN}/447700900123`);
      expect((await storedHistory())[0]).toMatchObject({ dial: '+44', number: '7700900123', countryName: 'United Kingdom' });
    });
  });

  it('needs four digits before it offers opening, the preview and saving', async () => {
    await renderScreen();
    fireEvent.changeText(numberField(), '555');
    expect(openButton()).toBeDisabled();
    expect(screen.queryByTestId('number-preview')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Save this number' })).toBeNull();

    // The space does not count: "555 1" holds four digits, just enough. The button, the preview
    // and the save button hang on the same condition, so they have to appear together.
    fireEvent.changeText(numberField(), '555 1');
    expect(openButton()).toBeEnabled();
    expect(screen.getByTestId('number-preview')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Save this number' })).toBeTruthy();
  });

  // Separators do not count towards the limit, but the digits of a typed country code do. The
  // first row has exactly 17 digits and is only regrouped, the second has 18 and loses its last,
  // and the third has 24 and is cut after the 7 that makes 17.
  it.each([
    ['12345678901234567', '123 456 7890 1234567'],
    ['123 456 7890 12345678', '123 456 7890 1234567'],
    ['+1 234 567 890 123 456 789 012 34', '+1 234 567 890 123 456 7'],
  ])('holds 17 digits, however they are written: %s', async (typed, shown) => {
    await renderScreen();
    fireEvent.changeText(numberField(), typed);
    expect(numberField().props.value).toBe(shown);
  });

  it('clears number and message with its clear button, without a haptic', async () => {
    await renderScreen();
    // An empty form has nothing to clear, so the button is absent until something is typed.
    expect(screen.queryByRole('button', { name: 'Clear number and message' })).toBeNull();
    fireEvent.changeText(numberField(), '5551234');
    fireEvent.changeText(messageField(), 'Hello');
    fireEvent.press(screen.getByRole('button', { name: 'Clear number and message' }));
    expect(numberField().props.value).toBe('');
    expect(messageField().props.value).toBe('');
    expect(Haptics.impactAsync).not.toHaveBeenCalled();
    expect(Haptics.selectionAsync).not.toHaveBeenCalled();
  });

  it('counts the message in UTF-16 units against its limit of 500', async () => {
    await renderScreen();
    expect(messageField().props.maxLength).toBe(500);
    // "Hi " takes three units and the emoji, a surrogate pair, takes two, which gives 5. Counting
    // visible characters would give 4.
    fireEvent.changeText(messageField(), 'Hi 👋');
    expect(screen.getByText('5/500')).toBeTruthy();
  });
});

describe('opening a chat', () => {
  it.each([
    ['WhatsApp installed', true, 'whatsapp://send?phone=15551234567&text=Hello%20there'],
    ['WhatsApp missing', false, `${CLICK_TO_CHAT_ORIGIN}/15551234567?text=Hello%20there`],
  ])('with %s opens the link built from the country and the digits', async (_, canOpen, url) => {
    const open = stubOpener(canOpen);
    await renderScreen();
    fireEvent.changeText(numberField(), '555 123 4567');
    // The spaces and the line break around the text are trimmed for the link and the history,
    // while the field keeps them as typed. The inner space is encoded as %20.
    fireEvent.changeText(messageField(), '  Hello there \n');
    await pressOpen();
    expect(open).toHaveBeenCalledWith(url);
    const [top] = await storedHistory();
    expect(top).toMatchObject({ dial: '+1', number: '5551234567', flag: '🇺🇸', countryName: 'United States' });
    expect(top.message).toBe('Hello there');
    // The form keeps what it held.
    expect(numberField().props.value).toBe('555 123 4567');
    expect(messageField().props.value).toBe('  Hello there \n');
  });

  it('sends a blank message as none and records no message', async () => {
    const open = stubOpener();
    await renderScreen();
    fireEvent.changeText(numberField(), '5551234567');
    fireEvent.changeText(messageField(), '   ');
    await pressOpen();
    expect(open).toHaveBeenCalledWith(`${CLICK_TO_CHAT_ORIGIN}/15551234567`);
    const [top] = await storedHistory();
    // The key is left out of the entry altogether; an empty string stored there would fail this
    // check.
    expect(top).not.toHaveProperty('message');
  });

  it('opens one chat for a double tap, and again once the first has been handed over', async () => {
    let finish: () => void = () => undefined;
    jest.spyOn(urlOpener, 'canOpen').mockResolvedValue(false);
    // The opening stays pending until the test calls finish, which is set only once open has been
    // called. That holds the form in the middle of handing over, so the second press meets the
    // guard in openChat and returns at once.
    const open = jest.spyOn(urlOpener, 'open').mockImplementation(
      () => new Promise<OpenOutcome>((resolve) => (finish = () => resolve('opened'))),
    );
    await renderScreen();
    fireEvent.changeText(numberField(), '5551234567');
    await pressOpen();
    await pressOpen();
    expect(open).toHaveBeenCalledTimes(1);
    // Resolving the promise lets openChat run to its finally block, which lifts the guard. Without
    // that the third press would be swallowed as well.
    await act(async () => finish());
    await pressOpen();
    expect(open).toHaveBeenCalledTimes(2);
  });

  it('keeps one entry, at the top, when the same number is opened twice', async () => {
    stubOpener();
    await renderScreen({ [HISTORY]: JSON.stringify([entry({})]) });
    fireEvent.changeText(numberField(), '5551234567');
    await pressOpen();
    await pressOpen();
    const history = await storedHistory();
    // The new number is listed once and ahead of the seeded entry: a repeated opening replaces its
    // earlier entry, and the unrelated one is kept.
    expect(history.map((item) => `${item.dial}${item.number}`)).toEqual(['+15551234567', '+442079460958']);
    expect(screen.getAllByRole('button', { name: /^\+1 5551234567,/ })).toHaveLength(1);
  });

  // Three ways to the same dialog: an outcome other than "opened", a rejected promise, and a lone
  // surrogate that encodeURIComponent throws on. The arrangements are functions because the table
  // is built while tests are collected; a spy set up there would be gone after the first restore.
  it.each([
    ['the opening is refused', () => stubOpener().mockResolvedValue('refused'), 'Hello'],
    ['the can-open test fails', () => jest.spyOn(urlOpener, 'canOpen').mockRejectedValue(new Error('no')), 'Hello'],
    ['the message holds an unpaired surrogate', () => stubOpener(), 'Hi \uD83D there'],
  ])('tells the user when %s and records nothing', async (_, arrange, text) => {
    arrange();
    const alert = jest.spyOn(dialogs, 'alert').mockImplementation(() => undefined);
    await renderScreen();
    fireEvent.changeText(numberField(), '5551234567');
    fireEvent.changeText(messageField(), text);
    await pressOpen();
    expect(alert).toHaveBeenCalledWith('Error', "WhatsApp couldn't be opened on this device.");
    expect(await storedHistory()).toEqual([]);
    expect(successHaptics()).toBe(0);
    expect(numberField().props.value).toBe('555 123 4567');
    expect(messageField().props.value).toBe(text);
  });

  describe('in a browser', () => {
    const realOS = Platform.OS;
    beforeEach(() => {
      // The property has to stay configurable, or the afterEach could not define it again.
      // restoreAllMocks does not undo defineProperty, so the real value is put back by hand.
      Object.defineProperty(Platform, 'OS', { configurable: true, get: () => 'web' });
    });
    afterEach(() => {
      Object.defineProperty(Platform, 'OS', { configurable: true, get: () => realOS });
    });

    it('says the pop-up blocker stopped the chat, records nothing, and clears the notice on the next try', async () => {
      // Only the first call is refused. The second falls back to the "opened" that stubOpener set,
      // so one spy serves both presses.
      const open = stubOpener().mockResolvedValueOnce('refused');
      const alert = jest.spyOn(dialogs, 'alert').mockImplementation(() => undefined);
      await renderScreen();
      fireEvent.changeText(numberField(), '5551234567');
      await pressOpen();
      expect(screen.getByRole('alert')).toHaveTextContent(
        'Your browser blocked the chat window. Allow pop-ups for this site, then try again.',
      );
      // On the web a refusal shows a notice in the form instead of the dialog, because the user
      // can allow pop-ups and press again.
      expect(alert).not.toHaveBeenCalled();
      expect(await storedHistory()).toEqual([]);
      expect(successHaptics()).toBe(0);

      await pressOpen();
      expect(open).toHaveBeenCalledTimes(2);
      // openChat takes the old notice down at the start of a press, and the successful second
      // attempt puts up no new one.
      expect(screen.queryByRole('alert')).toBeNull();
      expect((await storedHistory()).map((entry) => entry.number)).toEqual(['5551234567']);
    });
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('with haptics %s gives %i success haptic after recording', async (enabled, count) => {
    stubOpener();
    await renderScreen({ [SETTINGS]: JSON.stringify({ hapticsEnabled: enabled }) });
    fireEvent.changeText(numberField(), '5551234567');
    await pressOpen();
    // Proves that the chat was opened and recorded in both rows, so a count of 0 comes from the
    // setting and not from a failed opening.
    expect(await storedHistory()).toHaveLength(1);
    expect(successHaptics()).toBe(count);
    // The button's own press feedback does not ask the settings.
    expect(Haptics.impactAsync).toHaveBeenCalledWith(Haptics.ImpactFeedbackStyle.Medium);
  });
});

describe('default message', () => {
  it('is in the message field at start', async () => {
    await renderScreen({ [SETTINGS]: JSON.stringify({ defaultMessage: 'Hello from Talvoro' }) });
    expect(messageField().props.value).toBe('Hello from Talvoro');
  });

  it('fills an empty field when it changes, but never overwrites typed text', async () => {
    await renderScreen();
    // The form remembers the default it last saw. A different one is put into the field only while
    // the field is empty, as it is here.
    await act(() => settingsApi.update({ defaultMessage: 'First default' }));
    expect(messageField().props.value).toBe('First default');

    fireEvent.changeText(messageField(), 'My own words');
    await act(() => settingsApi.update({ defaultMessage: 'Second default' }));
    expect(messageField().props.value).toBe('My own words');
  });

  it('stays out of a field emptied by the clear button until it changes again', async () => {
    await renderScreen({ [SETTINGS]: JSON.stringify({ defaultMessage: 'Hello' }) });
    fireEvent.changeText(numberField(), '5551234');
    fireEvent.press(screen.getByRole('button', { name: 'Clear number and message' }));
    expect(messageField().props.value).toBe('');
    // Changing another setting renders the form again with the same default message. As that
    // default was already seen, the cleared field must stay empty; refilling on any settings
    // change would fail here.
    await act(() => settingsApi.update({ hapticsEnabled: false }));
    expect(messageField().props.value).toBe('');
    await act(() => settingsApi.update({ defaultMessage: 'Hello again' }));
    expect(messageField().props.value).toBe('Hello again');
  });
});

describe('recent chats on the form', () => {
  it('loads a tapped entry with its message, and keeps the typed message for one without', async () => {
    await renderScreen({
      [HISTORY]: JSON.stringify([
        entry({ id: 'a', number: '2079460958', message: 'See you at 5' }),
        entry({ id: 'b', dial: '+971', number: '501234567', flag: '🇦🇪', countryName: 'United Arab Emirates' }),
      ]),
    });
    fireEvent.changeText(messageField(), 'Typed first');
    fireEvent.press(screen.getByRole('button', { name: /^\+44 2079460958,/ }));
    expect(numberField().props.value).toBe('207 946 0958');
    expect(messageField().props.value).toBe('See you at 5');
    expect(screen.getByRole('button', { name: 'United Kingdom, +44' })).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: /^\+971 501234567,/ }));
    expect(numberField().props.value).toBe('501 234 567');
    // The second entry has no message, so the field keeps what it held, which by now is the text
    // of the first entry and no longer "Typed first".
    expect(messageField().props.value).toBe('See you at 5');
  });

  it('loads a Guernsey entry as +44-1481 and builds the phone from its digits', async () => {
    const open = stubOpener();
    await renderScreen({
      [HISTORY]: JSON.stringify([entry({ dial: '+44-1481', number: '712345', flag: '🇬🇬', countryName: 'Guernsey' })]),
    });
    fireEvent.press(screen.getByRole('button', { name: /^\+44-1481 712345,/ }));
    const country = screen.getByRole('button', { name: 'Guernsey, +44-1481' });
    expect(within(country).getByText('+44-1481')).toBeTruthy();
    await pressOpen();
    // The hyphen in the dial code is for display only: +44-1481 and 712345 join to 441481712345.
    expect(open).toHaveBeenCalledWith(`${CLICK_TO_CHAT_ORIGIN}/441481712345`);
  });

  it('reduces a stored number to its digits when loading it', async () => {
    await renderScreen({ [HISTORY]: JSON.stringify([entry({ number: '20-7946 0958' })]) });
    fireEvent.press(screen.getByRole('button', { name: /^\+44 20-7946 0958,/ }));
    // The row's label shows the number as stored, but loading strips it to 2079460958, which the
    // field then groups anew as 207 946 0958.
    expect(numberField().props.value).toBe('207 946 0958');
  });

  it('replaces the message with a template, never appending', async () => {
    await renderScreen();
    fireEvent.changeText(messageField(), 'Something else');
    fireEvent.press(screen.getByRole('button', { name: 'Thanks!' }));
    // The second press tells replacing from appending: an appended template would leave
    // "Thanks!Thanks!".
    fireEvent.press(screen.getByRole('button', { name: 'Thanks!' }));
    expect(messageField().props.value).toBe('Thanks!');
  });
});

describe('country and saving', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('with haptics %s the country button gives %i selection haptic; a pick keeps number and message', async (enabled, count) => {
    await renderScreen({ [SETTINGS]: JSON.stringify({ hapticsEnabled: enabled }) });
    fireEvent.changeText(numberField(), '5551234');
    fireEvent.changeText(messageField(), 'Hi');
    fireEvent.press(screen.getByRole('button', { name: 'United States, +1' }));
    expect(Haptics.selectionAsync).toHaveBeenCalledTimes(count);
    fireEvent.changeText(screen.getByLabelText('Search country or code'), 'jersey');
    fireEvent.press(screen.getByRole('button', { name: 'Jersey, +44-1534' }));
    expect(screen.getByRole('button', { name: 'Jersey, +44-1534' })).toBeTruthy();
    // The search field belongs to the country sheet, so its absence shows that picking a country
    // has closed the sheet.
    expect(screen.queryByLabelText('Search country or code')).toBeNull();
    expect(numberField().props.value).toBe('555 123 4');
    expect(messageField().props.value).toBe('Hi');
  });

  it('opens the save sheet for the current country and digits, without a haptic', async () => {
    await renderScreen();
    fireEvent.changeText(numberField(), '555 123 4567');
    fireEvent.press(screen.getByRole('button', { name: 'Save this number' }));
    expect(screen.getByText('+1 5551234567')).toBeTruthy();
    expect(screen.getByRole('image', { name: 'United States' })).toBeTruthy();
    expect(Haptics.impactAsync).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByText('🇺🇸 +1 5551234567')).toBeNull();
    expect(numberField().props.value).toBe('555 123 4567');
  });
});

describe('Arabic', () => {
  it('mirrors the number row and the message, but keeps the digits left to right', async () => {
    await renderScreen({ '@Talvoro:lang:v1': 'ar' });
    const number = screen.getByLabelText('رقم الهاتف');
    const message = screen.getByLabelText('الرسالة (اختيارية)');
    expect(StyleSheet.flatten(number.props.style)).toMatchObject({ textAlign: 'left', writingDirection: 'ltr' });
    expect(StyleSheet.flatten(message.props.style)).toMatchObject({ textAlign: 'right', writingDirection: 'rtl' });
    expect(screen.getByRole('header', { name: 'تالفورو' })).toHaveStyle({ textAlign: 'right', fontFamily: 'Cairo_700Bold' });
    // The country button comes first in a reversed row, so it stands at the right.
    const row = screen.getByTestId('number-row');
    expect(row).toHaveStyle({ flexDirection: 'row-reverse' });
    // Only host nodes have a string as their type. findAll returns them in tree order, so their
    // indexes tell which of the two comes first in the row.
    const hosts = row.findAll((node) => typeof node.type === 'string');
    const countryAt = hosts.indexOf(screen.getByRole('button', { name: 'الولايات المتحدة, +1' }));
    // indexOf gives -1 for a node that is not in the row, and -1 would pass the comparison below,
    // so presence is checked first.
    expect(countryAt).toBeGreaterThanOrEqual(0);
    expect(countryAt).toBeLessThan(hosts.indexOf(number));

    fireEvent.press(screen.getByRole('button', { name: 'مرحباً! كيف حالك؟' }));
    expect(message.props.value).toBe('مرحباً! كيف حالك؟');
  });
});
