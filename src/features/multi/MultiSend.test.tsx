/*
 * Exercises the broadcast screen from an empty list to a finished run: adding numbers, starting,
 * pausing and stopping, what a refused chat window leads to, and the layout in Arabic. The helpers
 * seed storage, paste numbers and answer the last dialog, and the tests then look at the screen,
 * the calls to the link opener and the stored history. The order matters throughout: storage
 * before rendering, a flush after each asynchronous step, and the answer of the link opener set
 * before the press or the timer that uses it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { Platform } from 'react-native';

import { dialogs, urlOpener, type DialogButton } from '../../platform';
import { renderWithProviders } from '../../test-utils';
import { MultiSend } from './MultiSend';
import { loadNumberMetadata } from '../../phone';

// Pastes are read with the numbering plans, which the app loads after its first frame.
beforeAll(() => loadNumberMetadata());

/**
 * Stored as JSON under the saved numbers' key by the test that picks from them, which then finds
 * the row by label, dial code and number.
 */
const SAVED = [
  { label: 'Sara', dial: '+44', number: '7700900123', flag: '🇬🇧', countryName: 'United Kingdom', id: 's1', createdAt: 1 },
];

/**
 * Storing '1' here before rendering keeps the rules notice off the screen, for a test that expects
 * a single alert.
 */
const RULES_READ = '@Talvoro:multiRules:v1';

/**
 * The pairs are written before rendering because the screen reads them when it starts. The empty
 * act then lets those reads settle.
 */
async function renderMulti(stored: [string, string][] = []) {
  await AsyncStorage.multiSet(stored);
  renderWithProviders(<MultiSend />);
  await act(async () => undefined);
}

/**
 * Label and button default to English. Passing undefined for either also gives the default, which
 * the tests run in two languages rely on.
 */
async function paste(text: string, label = 'Paste numbers, one per line:', add = 'Add to queue') {
  fireEvent.changeText(screen.getByLabelText(label), text);
  fireEvent.press(screen.getByRole('button', { name: add }));
  await act(async () => undefined);
}

// Presses the button of the last alert that has the given text.
function answer(text: string) {
  // The dialog is replaced by a function that does nothing, so the buttons are taken from its
  // recorded arguments: title, message, then the buttons. The last call is used because one test
  // may raise several dialogs.
  const calls = jest.mocked(dialogs.alert).mock.calls;
  const buttons = calls[calls.length - 1][2] as DialogButton[];
  // A text no button has makes this throw, so a renamed button fails loudly. A button without a
  // handler, such as Cancel, is a valid answer that does nothing.
  act(() => buttons.find((button) => button.text === text)!.onPress?.());
}

// One clock for the whole file: React Native's list batching keeps whichever timer
// functions it first sees, so switching between fake and real ones mid-file hangs.
beforeEach(() => {
  // Has to run before anything is rendered, so that the countdown of a run is created on the fake
  // clock.
  jest.useFakeTimers();
  jest.spyOn(dialogs, 'alert').mockImplementation(() => undefined);
  jest.spyOn(urlOpener, 'canOpen').mockResolvedValue(false);
  // The default is a chat that opens. Tests about refused windows override it, for one call or for
  // all that follow.
  jest.spyOn(urlOpener, 'open').mockResolvedValue('opened');
});

// Takes the spies off, including any changed answers, before the clock goes back to real time.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('MultiSend', () => {
  // The counts and the queue heading are left out entirely at zero, so both lookups have to find
  // nothing.
  it('with an empty list shows no counts or queue and cannot start', async () => {
    await renderMulti();
    expect(screen.queryByText('Queue (0)')).toBeNull();
    expect(screen.queryByText('Sent')).toBeNull();
    expect(screen.getByRole('button', { name: 'Start broadcast' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Add to queue' })).toBeDisabled();
    // A paste of blanks and line breaks counts as empty, so the button stays disabled.
    fireEvent.changeText(screen.getByLabelText('Paste numbers, one per line:'), '  \n\n ');
    expect(screen.getByRole('button', { name: 'Add to queue' })).toBeDisabled();
  });

  // Three lines with the last two the same make two items. The spaces inside the first number are
  // no obstacle: it is listed as +44 7700900123.
  it('adds pasted numbers once, empties the paste and counts them', async () => {
    await renderMulti();
    await paste('+44 7700 900123\n2025550143\n2025550143');
    expect(screen.getByText('Queue (2)')).toBeTruthy();
    expect(screen.getByLabelText('Paste numbers, one per line:').props.value).toBe('');
    expect(screen.getByLabelText('+44 7700900123')).toBeTruthy();
  });

  it.each([
    ['en', 'Paste numbers, one per line:', 'Add to queue', '2 added · 1 already in the list · 2 not numbers', 'Dismiss'],
    ['ar', 'الصق الأرقام، رقمًا في كل سطر:', 'أضف إلى قائمة الانتظار', 'أُضيف رقمان · رقم واحد في القائمة من قبل · سطران ليسا أرقامًا', 'إخفاء'],
  ])('in %s tells in one line what a paste left out, until dismissed', async (lang, label, add, line, dismiss) => {
    // The word on WhatsApp's rules read already: the summary is the only notice here.
    await renderMulti([['@Talvoro:lang:v1', lang], [RULES_READ, '1']]);
    // Five lines, each counted once: the first and third are added, the fourth repeats the first,
    // and "call me" and "12" are not numbers. That gives 2 added, 1 already listed and 2 not
    // numbers.
    await paste('+44 7700 900123\ncall me\n2025550143\n+44 7700 900123\n12', label, add);
    expect(screen.getByRole('alert')).toHaveTextContent(line);
    // The field is emptied even though some lines were left out; the summary is what remains of
    // them.
    expect(screen.getByLabelText(label).props.value).toBe('');

    fireEvent.press(screen.getByRole('button', { name: dismiss }));
    expect(screen.queryByText(line)).toBeNull();
    // A paste from which nothing was left out raises no summary, so one good number leaves the
    // screen without an alert.
    await paste('2025550144', label, add);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('reads "Resume" after a run stopped with one number sent, and hides removal while paused', async () => {
    await renderMulti();
    await paste('2025550143\n2025550144');
    // The plus in the pattern restricts it to the rows' own buttons, as "Delete all" would match a
    // plain "Delete".
    expect(screen.getAllByRole('button', { name: /^Delete \+/ })).toHaveLength(2);
    fireEvent.press(screen.getByRole('button', { name: 'Start broadcast' }));
    await act(async () => undefined);
    // The first chat opens straight away and the countdown then runs for the second. With no
    // message the link carries no text part.
    expect(urlOpener.open).toHaveBeenCalledWith('https://wa.me/12025550143');
    expect(screen.getByText('Next in 8s')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Pause' }));
    // A paused run still counts as running, and rows can be removed only when none is.
    expect(screen.queryAllByRole('button', { name: /^Delete \+/ })).toHaveLength(0);
    expect(screen.queryByText(/Next in/)).toBeNull();
    expect(screen.getByRole('button', { name: 'Resume' })).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Stop' }));
    expect(dialogs.alert).toHaveBeenLastCalledWith('Stop broadcast?', 'This will end the current sequence.', expect.any(Array));
    // Pressing Stop merely raises the question; the run ends when the dialog's own Stop is
    // answered.
    answer('Stop');
    // One number is sent and one still pending, so the button offers to go on and does not read
    // "Start broadcast".
    expect(screen.getByRole('button', { name: 'Resume' })).toBeEnabled();
    // Removal is back for both rows, the sent one included.
    expect(screen.getAllByRole('button', { name: /^Delete \+/ })).toHaveLength(2);
    expect(screen.queryByText(/Next in/)).toBeNull();
  });

  describe('in a browser whose pop-up blocker turns the timed chat down', () => {
    // Read once while the describe block is built, before the getter below replaces it, so the
    // teardown can put the real value back.
    const realOS = Platform.OS;
    beforeEach(() => {
      // Defined as configurable because the teardown has to define the same property a second
      // time. A plain spy restore would not undo it.
      Object.defineProperty(Platform, 'OS', { configurable: true, get: () => 'web' });
    });
    afterEach(() => {
      Object.defineProperty(Platform, 'OS', { configurable: true, get: () => realOS });
    });

    // The number in the button's label is wrapped in the Unicode marks for a left-to-right
    // isolate, which keep its plus and digits in order inside Arabic text. They are part of the
    // name, so the query needs them too.
    it.each([
      ['en', 'Start broadcast', 'Open next chat: \u2066+1 2025550144\u2069'],
      ['ar', 'ابدأ البث', 'افتح المحادثة التالية: \u2066+1 2025550144\u2069'],
    ])('in %s asks for a press on the next chat and opens it from that press', async (lang, start, label) => {
      const open = jest.mocked(urlOpener.open);
      await renderMulti([['@Talvoro:lang:v1', lang]]);
      const [pasteLabel, add] = lang === 'ar' ? ['الصق الأرقام، رقمًا في كل سطر:', 'أضف إلى قائمة الانتظار'] : [undefined, undefined];
      await paste('2025550143\n2025550144', pasteLabel, add);
      fireEvent.press(screen.getByRole('button', { name: start }));
      await act(async () => undefined);
      // Set after the first chat has opened and for one call only: the timed chat is turned down,
      // and the later press gets 'opened' again.
      open.mockResolvedValueOnce('refused');
      await act(async () => {
        jest.advanceTimersByTime(8000);
      });
      // The refused attempt counts as a call, so there are two: one from the start and one from
      // the timer.
      expect(open).toHaveBeenCalledTimes(2);
      const button = screen.getByRole('button', { name: label });
      expect(screen.queryByText(/^(Next in|التالي بعد) /)).toBeNull();
      // History takes a number only once its chat has opened, so the refused one is missing here
      // and appears after the press below.
      expect(await AsyncStorage.getItem('@Talvoro:history:v1')).toContain('2025550143');
      expect(await AsyncStorage.getItem('@Talvoro:history:v1')).not.toContain('2025550144');

      await act(async () => {
        fireEvent.press(button);
      });
      // The press tries the same number again instead of going on to another.
      expect(open).toHaveBeenCalledTimes(3);
      expect(open).toHaveBeenLastCalledWith('https://wa.me/12025550144');
      expect(screen.queryByRole('button', { name: label })).toBeNull();
      expect(await AsyncStorage.getItem('@Talvoro:history:v1')).toContain('2025550144');
    });

    it.each([
      ['en', 'Start broadcast', 'Open next chat: \u2066+1 2025550143\u2069', 'Your browser blocked the chat window. Allow pop-ups for this site, then try again.'],
      ['ar', 'ابدأ البث', 'افتح المحادثة التالية: \u2066+1 2025550143\u2069', 'منع متصفحك نافذة المحادثة. اسمح بالنوافذ المنبثقة لهذا الموقع، ثم حاول مرة أخرى.'],
    ])('in %s says the browser blocked a pressed chat, as Single does, and keeps it waiting', async (lang, start, label, blocked) => {
      // Refuses every attempt until told otherwise, so the press on Start itself fails as well as
      // the one that follows.
      const open = jest.mocked(urlOpener.open).mockResolvedValue('refused');
      await renderMulti([['@Talvoro:lang:v1', lang]]);
      const [pasteLabel, add] = lang === 'ar' ? ['الصق الأرقام، رقمًا في كل سطر:', 'أضف إلى قائمة الانتظار'] : [undefined, undefined];
      await paste('2025550143', pasteLabel, add);
      await act(async () => {
        fireEvent.press(screen.getByRole('button', { name: start }));
      });
      // The refused chat came straight from a press, so the screen names the pop-up blocker. The
      // next test holds the opposite case.
      expect(screen.getByText(blocked)).toBeTruthy();
      await act(async () => {
        fireEvent.press(screen.getByRole('button', { name: label }));
      });
      expect(open).toHaveBeenCalledTimes(2);
      expect(screen.getByText(blocked)).toBeTruthy();
      // After a second refusal the number is still the one waiting, and nothing has been written
      // to history.
      expect(screen.getByRole('button', { name: label })).toBeTruthy();
      expect(await AsyncStorage.getItem('@Talvoro:history:v1')).toBeNull();

      // Once a press succeeds, the warning goes without being dismissed, and so does the button,
      // as no number is left.
      open.mockResolvedValue('opened');
      await act(async () => {
        fireEvent.press(screen.getByRole('button', { name: label }));
      });
      expect(screen.queryByText(blocked)).toBeNull();
      expect(screen.queryByRole('button', { name: label })).toBeNull();
    });

    // Browsers commonly block windows that no press asked for, so a refusal from the timer is
    // expected and leads to the button without the warning.
    it('does not blame the blocker for a timed chat it turned down: that one only asks for the press', async () => {
      const open = jest.mocked(urlOpener.open);
      await renderMulti();
      await paste('2025550143\n2025550144');
      await act(async () => {
        fireEvent.press(screen.getByRole('button', { name: 'Start broadcast' }));
      });
      open.mockResolvedValueOnce('refused');
      await act(async () => {
        jest.advanceTimersByTime(8000);
      });
      expect(screen.getByRole('button', { name: 'Open next chat: \u2066+1 2025550144\u2069' })).toBeTruthy();
      expect(screen.queryByText(/Your browser blocked/)).toBeNull();
    });
  });

  // The first number has just five digits after +971, too few for its country, while the second
  // fits its own. The doubtful number is listed all the same: it is marked, not refused.
  it.each([
    ['en', '+971 5012 3\n+44 7911 123456', 'This may not be a United Arab Emirates number'],
    ['ar', '+971 5012 3\n+44 7911 123456', 'قد لا يكون هذا رقمًا من الإمارات العربية المتحدة'],
  ])('in %s marks a listed number its plan says cannot be valid, and only that one', async (lang, text, doubt) => {
    await renderMulti([['@Talvoro:lang:v1', lang]]);
    await paste(
      text,
      lang === 'ar' ? 'الصق الأرقام، رقمًا في كل سطر:' : undefined,
      lang === 'ar' ? 'أضف إلى قائمة الانتظار' : undefined,
    );
    // Counting the marks shows that the good number has none; the label then ties the one mark to
    // the right country.
    expect(screen.getAllByTestId('number-doubt')).toHaveLength(1);
    expect(screen.getByLabelText(doubt)).toBeTruthy();
  });

  it('clears the list only when the user confirms', async () => {
    await renderMulti();
    await paste('2025550143');
    fireEvent.press(screen.getByRole('button', { name: 'Delete all' }));
    // Cancel has no handler, so answering with it leaves the single number in place.
    answer('Cancel');
    expect(screen.getByText('Queue (1)')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Delete all' }));
    // The dialog has a title and no message, hence the undefined between title and buttons.
    expect(dialogs.alert).toHaveBeenLastCalledWith('Delete all', undefined, expect.any(Array));
    answer('Delete');
    expect(screen.queryByText('Queue (1)')).toBeNull();
  });

  it('shows a stored interval without a preset and marks no chip until one is picked', async () => {
    // 60 is valid as an interval but is not among the presets 3, 5, 8, 15 and 30, so it is shown
    // as a value while no chip is marked.
    await renderMulti([['@Talvoro:settings:v1', '{"intervalSeconds":60}']]);
    expect(screen.getByText('60s')).toBeTruthy();
    const chips = ['3s', '5s', '8s', '15s', '30s'].map((name) => screen.getByRole('button', { name }));
    expect(chips.filter((chip) => chip.props.accessibilityState.selected)).toHaveLength(0);
    fireEvent.press(screen.getByRole('button', { name: '30s' }));
    // Picking a preset replaces the stored 60: its chip becomes selected and the interval's label
    // changes with it.
    expect(screen.getByRole('button', { name: '30s' })).toBeSelected();
    expect(screen.getByLabelText('Interval 30s')).toBeTruthy();
  });

  it('adds a saved number tapped twice once, with one selection haptic', async () => {
    await renderMulti([['@Talvoro:saved:v1', JSON.stringify(SAVED)]]);
    fireEvent.press(screen.getByRole('button', { name: 'From saved' }));
    const row = screen.getByRole('button', { name: 'Sara, +44 7700900123' });
    fireEvent.press(row);
    // The picker stays open after the first tap, so the row can be tapped again. The second tap
    // finds the number already listed and gives neither an item nor a haptic.
    fireEvent.press(row);
    expect(Haptics.selectionAsync).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.getByText('Queue (1)')).toBeTruthy();
    expect(screen.getByText('Sara')).toBeTruthy();
  });

  // Mirroring is chosen per row: the run buttons are reversed for right-to-left reading, while the
  // counts keep their plain row order.
  it('in Arabic swaps the run buttons, shows skip-back and keeps the counts in order', async () => {
    await renderMulti([['@Talvoro:lang:v1', 'ar']]);
    await paste('2025550143\n2025550144', 'الصق الأرقام، رقمًا في كل سطر:', 'أضف إلى قائمة الانتظار');
    fireEvent.press(screen.getByRole('button', { name: 'ابدأ البث' }));
    await act(async () => undefined);
    const skip = screen.getByRole('button', { name: 'تخطَّ الانتظار' });
    // The icon has no text or label of its own, so it is found by its name prop inside the button.
    expect(within(skip).UNSAFE_getByProps({ name: 'skip-back' })).toBeTruthy();
    expect(screen.getByTestId('run-buttons')).toHaveStyle({ flexDirection: 'row-reverse' });
    expect(screen.getByTestId('counts')).toHaveStyle({ flexDirection: 'row' });
  });

  // Each line is a number: written left to right, on the Arabic side of the card.
  it.each([
    ['en', 'Paste numbers, one per line:', 'left'],
    ['ar', 'الصق الأرقام، رقمًا في كل سطر:', 'right'],
  ] as const)('in %s lays the paste field out left to right, aligned to the %s', async (lang, label, side) => {
    await renderMulti([['@Talvoro:lang:v1', lang]]);
    const field = screen.getByLabelText(label);
    // Direction and alignment are separate: digits run left to right in both languages, and just
    // the side they sit on changes.
    expect(field).toHaveStyle({ writingDirection: 'ltr', textAlign: side });
    // The help line of the placeholder keeps its own direction; the samples are plain.
    expect(field.props.placeholder.split('\n')).toEqual([`\u2068${label}\u2069`, '+1 555 123 4567', '+44 7700 900123', '5551234567']);
  });
});
