/*
 * Drives the broadcast screen as a user would and checks three things: a person's name put into
 * the message, the notice about messaging rules, and names read from an imported file. A typical
 * test seeds storage, renders the screen, fills the list from a saved contact, a paste or a file,
 * and then reads what is drawn, which link was opened and what was stored. Storage has to be
 * filled before rendering, and work that ends in a promise has to be flushed with act before the
 * next check. Timers are fake, so the 8 seconds between two chats pass by advancing the clock.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import { dialogs, storage, urlOpener } from '../../platform';
import { listFiles } from '../../platform/lists';
import { renderWithProviders } from '../../test-utils';
import { OverlayHost } from '../../ui';
import { MultiSend } from './MultiSend';
import { loadNumberMetadata } from '../../phone';

// Pastes are read with the numbering plans, which the app loads after its first frame.
beforeAll(() => loadNumberMetadata());

/**
 * The values are repeated as literals further down: addSara presses a row labelled with this
 * label, dial code and number, and the expected chat link holds 447700900123, the dial code
 * without its plus followed by the number. Change them together.
 */
const SARA = { label: 'Sara', dial: '+44', number: '7700900123', flag: '', countryName: 'United Kingdom', id: 's1', createdAt: 1 };
/**
 * The key under which the screen keeps the answer to the rules notice. One test expects '1' here
 * after "Got it", another makes reading just this key fail.
 */
const RULES_KEY = '@Talvoro:multiRules:v1';

/**
 * The strings are looked up on screen as they stand, so they have to match the app's translations
 * to the letter. The cursor is an index into typed: in English, 3 falls between the space and the
 * comma of "Hi , see you at 6", which makes "Hi {name}, see you at 6". In Arabic, 6 is the same
 * spot, after a five-letter word and its space. The placeholder is spelled {name} in both
 * languages.
 */
const TEXTS = {
  en: {
    paste: 'Paste numbers, one per line:',
    add: 'Add to queue',
    fromSaved: 'From saved',
    close: 'Close',
    message: 'Message',
    insert: 'Insert name',
    same: 'Same message will pre-fill for every number.',
    named: "Each chat starts with the person's name in place of {name}.",
    typed: 'Hi , see you at 6',
    cursor: 3,
    withName: 'Hi {name}, see you at 6',
    next: 'Next: Hi Sara, see you at 6',
    rules:
      "Only message people who expect to hear from you. WhatsApp can limit or ban accounts that message many people who haven't contacted them.",
    learnMore: 'Learn more',
    gotIt: 'Got it',
    start: 'Start broadcast',
    queue: 'Queue (1)',
  },
  ar: {
    paste: '\u0627\u0644\u0635\u0642 \u0627\u0644\u0623\u0631\u0642\u0627\u0645\u060c \u0631\u0642\u0645\u064b\u0627 \u0641\u064a \u0643\u0644 \u0633\u0637\u0631:',
    add: '\u0623\u0636\u0641 \u0625\u0644\u0649 \u0642\u0627\u0626\u0645\u0629 \u0627\u0644\u0627\u0646\u062a\u0638\u0627\u0631',
    fromSaved: '\u0645\u0646 \u0627\u0644\u0645\u062d\u0641\u0648\u0638\u0627\u062a',
    close: '\u0625\u063a\u0644\u0627\u0642',
    message: '\u0627\u0644\u0631\u0633\u0627\u0644\u0629',
    insert: '\u0625\u062f\u0631\u0627\u062c \u0627\u0644\u0627\u0633\u0645',
    same: '\u0633\u062a\u064f\u0645\u0644\u0623 \u0627\u0644\u0631\u0633\u0627\u0644\u0629 \u0646\u0641\u0633\u0647\u0627 \u0645\u0633\u0628\u0642\u064b\u0627 \u0644\u0643\u0644 \u0631\u0642\u0645.',
    named: '\u062a\u0628\u062f\u0623 \u0643\u0644 \u0645\u062d\u0627\u062f\u062b\u0629 \u0628\u0627\u0633\u0645 \u0627\u0644\u0634\u062e\u0635 \u0641\u064a \u0645\u0643\u0627\u0646 {name}.',
    typed: '\u0645\u0631\u062d\u0628\u0627 \u060c \u0646\u0631\u0627\u0643 \u0641\u064a \u0627\u0644\u0633\u0627\u062f\u0633\u0629',
    cursor: 6,
    withName: '\u0645\u0631\u062d\u0628\u0627 {name}\u060c \u0646\u0631\u0627\u0643 \u0641\u064a \u0627\u0644\u0633\u0627\u062f\u0633\u0629',
    next: '\u0627\u0644\u062a\u0627\u0644\u064a\u0629: \u0645\u0631\u062d\u0628\u0627 Sara\u060c \u0646\u0631\u0627\u0643 \u0641\u064a \u0627\u0644\u0633\u0627\u062f\u0633\u0629',
    rules:
      '\u0631\u0627\u0633\u0644 \u0641\u0642\u0637 \u0645\u0646 \u064a\u062a\u0648\u0642\u0651\u0639\u0648\u0646 \u0623\u0646 \u062a\u0631\u0627\u0633\u0644\u0647\u0645. \u0642\u062f \u064a\u0642\u064a\u0651\u062f \u0648\u0627\u062a\u0633\u0627\u0628 \u0627\u0644\u062d\u0633\u0627\u0628\u0627\u062a \u0627\u0644\u062a\u064a \u062a\u0631\u0627\u0633\u0644 \u0643\u062b\u064a\u0631\u064a\u0646 \u0644\u0645 \u064a\u062a\u0648\u0627\u0635\u0644\u0648\u0627 \u0645\u0639\u0647\u0627\u060c \u0623\u0648 \u064a\u062d\u0638\u0631\u0647\u0627.',
    learnMore: '\u0627\u0639\u0631\u0641 \u0627\u0644\u0645\u0632\u064a\u062f',
    gotIt: '\u062d\u0633\u0646\u064b\u0627',
    start: '\u0627\u0628\u062f\u0623 \u0627\u0644\u0628\u062b',
    queue: '\u0642\u0627\u0626\u0645\u0629 \u0627\u0644\u0627\u0646\u062a\u0638\u0627\u0631 (1)',
  },
} as const;

/**
 * Taken from the table, so the helpers accept exactly the languages that have texts there.
 */
type Lang = keyof typeof TEXTS;

/**
 * Language and saved contact are stored before rendering, because the screen picks them up from
 * storage as it starts. It returns the texts of the chosen language, so a test can query without
 * naming the language again.
 */
async function renderMulti(lang: Lang, stored: [string, string][] = []) {
  await AsyncStorage.multiSet([['@Talvoro:lang:v1', lang], ['@Talvoro:saved:v1', JSON.stringify([SARA])], ...stored]);
  renderWithProviders(
    <>
      <MultiSend />
      {/* The import's summary is a layer, drawn where the app's root draws layers. */}
      <OverlayHost />
    </>,
  );
  // Lets the storage reads begun by the first render finish inside act. Without it the queries
  // could run before the stored language is applied.
  await act(async () => undefined);
  return TEXTS[lang];
}

/**
 * The field is filled before the press because the add button is disabled while the paste is
 * blank. Adding first awaits the numbering plans, so the numbers are in the list only after the
 * flush at the end.
 */
async function paste(texts: (typeof TEXTS)[Lang], numbers: string) {
  fireEvent.changeText(screen.getByLabelText(texts.paste), numbers);
  fireEvent.press(screen.getByRole('button', { name: texts.add }));
  await act(async () => undefined);
}

/**
 * Picking a contact adds it but leaves the picker open, so the helper closes it as its last step.
 * The picked number reaches the queue within the press itself, which is why nothing is awaited
 * here.
 */
function addSara(texts: (typeof TEXTS)[Lang]) {
  fireEvent.press(screen.getByRole('button', { name: texts.fromSaved }));
  fireEvent.press(screen.getByRole('button', { name: 'Sara, +44 7700900123' }));
  fireEvent.press(screen.getByRole('button', { name: texts.close }));
}

// Set up anew for every test, since the teardown takes these replacements away again.
beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(dialogs, 'alert').mockImplementation(() => undefined);
  // With canOpen answering false, the links the tests expect are the https ones.
  jest.spyOn(urlOpener, 'canOpen').mockResolvedValue(false);
  // 'opened' is the answer that lets a run count the chat as sent and move on.
  jest.spyOn(urlOpener, 'open').mockResolvedValue('opened');
});

// Also undoes the spies single tests add, on the router, the storage and the file picker, so that
// a failing read set up in one test does not reach the next.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the name in the message', () => {
  // Goes through both captions: the one for a shared message before the insertion, the one for a
  // named message after it, and back once the placeholder is typed away. The preview line follows
  // the same switch.
  it.each(['en', 'ar'] as const)('in %s puts {name} at the cursor, says what it does and shows the next chat', async (lang) => {
    const texts = await renderMulti(lang);
    addSara(texts);
    const field = screen.getByLabelText(texts.message);
    fireEvent.changeText(field, texts.typed);
    expect(screen.getByText(texts.same)).toBeTruthy();
    expect(screen.queryByTestId('next-chat')).toBeNull();

    // Changing the text does not tell the card where the cursor is; only a selection event does.
    // Without this step the card would take the end of the text and the name would land after the
    // 6.
    fireEvent(field, 'selectionChange', { nativeEvent: { selection: { start: texts.cursor, end: texts.cursor } } });
    fireEvent.press(screen.getByRole('button', { name: texts.insert }));
    expect(screen.getByLabelText(texts.message).props.value).toBe(texts.withName);
    // The cursor stands after the placeholder, so typing goes on from there.
    const after = texts.cursor + '{name}'.length;
    // The placeholder is six characters long, so the cursor ends at 3 + 6 = 9 in English and at 6
    // + 6 = 12 in Arabic.
    expect(screen.getByLabelText(texts.message).props.selection).toEqual({ start: after, end: after });
    expect(screen.getByText(texts.named)).toBeTruthy();
    expect(screen.queryByText(texts.same)).toBeNull();
    // The preview needs both a placeholder in the message and a pending item in the list, which is
    // why the contact was added before any typing.
    expect(screen.getByTestId('next-chat')).toHaveTextContent(texts.next);

    // Without the placeholder the card is as it always was.
    fireEvent.changeText(screen.getByLabelText(texts.message), 'See you at 6');
    expect(screen.getByText(texts.same)).toBeTruthy();
    expect(screen.queryByText(texts.named)).toBeNull();
    expect(screen.queryByTestId('next-chat')).toBeNull();
  });

  // Covers the two other places an insertion can go: no known cursor, which counts as the end of
  // the text, and a selected range, which is replaced.
  it('replaces a selection, and puts the name at the end of a field never focused', async () => {
    const texts = await renderMulti('en');
    fireEvent.changeText(screen.getByLabelText(texts.message), 'Hi there');
    fireEvent.press(screen.getByRole('button', { name: texts.insert }));
    expect(screen.getByLabelText(texts.message).props.value).toBe('Hi there{name}');

    // "Hi there{name}" is 14 characters long, so 3 to 14 selects everything after "Hi " including
    // the first placeholder. Replacing it leaves one placeholder, not two.
    fireEvent(screen.getByLabelText(texts.message), 'selectionChange', { nativeEvent: { selection: { start: 3, end: 14 } } });
    fireEvent.press(screen.getByRole('button', { name: texts.insert }));
    expect(screen.getByLabelText(texts.message).props.value).toBe('Hi {name}');
  });

  // The limit is checked at its edge. With the cursor at the end, 494 characters plus the 6 of the
  // placeholder make 500 and still fit, while 495 would make 501 and do not.
  it('cannot insert the name into a message that has no room left for it', async () => {
    const texts = await renderMulti('en');
    fireEvent.changeText(screen.getByLabelText(texts.message), 'a'.repeat(494));
    expect(screen.getByRole('button', { name: texts.insert })).toBeEnabled();
    fireEvent.changeText(screen.getByLabelText(texts.message), 'a'.repeat(495));
    expect(screen.getByRole('button', { name: texts.insert })).toBeDisabled();
    // A press on the disabled chip has to leave the text alone: a cut-off placeholder would no
    // longer be recognised as one.
    fireEvent.press(screen.getByRole('button', { name: texts.insert }));
    expect(screen.getByLabelText(texts.message).props.value).toBe('a'.repeat(495));
    // A selection the placeholder replaces makes the room.
    fireEvent(screen.getByLabelText(texts.message), 'selectionChange', { nativeEvent: { selection: { start: 0, end: 6 } } });
    // With six characters selected the sum is 495 - 6 + 6 = 495, below the limit again, although
    // the message itself has not become shorter.
    expect(screen.getByRole('button', { name: texts.insert })).toBeEnabled();
  });

  // The list holds a named contact followed by a pasted number without a name, so one run shows
  // both the filled and the empty case.
  it("opens each chat with its person's text, and the line moves on to the next person", async () => {
    const texts = await renderMulti('en');
    addSara(texts);
    await paste(texts, '2025550143');
    fireEvent.changeText(screen.getByLabelText(texts.message), texts.withName);
    expect(screen.getByTestId('next-chat')).toHaveTextContent('Next: Hi Sara, see you at 6');

    fireEvent.press(screen.getByRole('button', { name: texts.start }));
    await act(async () => undefined);
    // The first chat opens at the start of the run, with no wait before it. The text travels
    // percent-encoded: %20 for a space and %2C for the comma.
    expect(urlOpener.open).toHaveBeenLastCalledWith('https://wa.me/447700900123?text=Hi%20Sara%2C%20see%20you%20at%206');
    // The first item is no longer pending, so the preview has moved to the number without a name.
    // There the space before the placeholder goes too, giving "Hi," and not "Hi ,".
    expect(screen.getByTestId('next-chat')).toHaveTextContent('Next: Hi, see you at 6');
    // Eight seconds is the interval in force when none is stored, so this is just enough for the
    // second chat to open.
    await act(async () => {
      jest.advanceTimersByTime(8000);
    });
    expect(urlOpener.open).toHaveBeenLastCalledWith('https://wa.me/12025550143?text=Hi%2C%20see%20you%20at%206');
    // Nobody left to open: no line.
    expect(screen.queryByTestId('next-chat')).toBeNull();
    // History lists the newest entry first and keeps the text as it was sent to each person, not
    // the template with its placeholder.
    const history = JSON.parse((await AsyncStorage.getItem('@Talvoro:history:v1')) ?? '[]');
    expect(history.map((entry: { message?: string }) => entry.message)).toEqual(['Hi, see you at 6', 'Hi Sara, see you at 6']);
  });
});

describe("the word on WhatsApp's rules", () => {
  // The notice depends on the list as well as on the stored answer: with nothing listed it is
  // absent, and adding one number brings it up.
  it.each(['en', 'ar'] as const)('in %s shows with numbers listed, until "Got it", and stays away after a restart', async (lang) => {
    const texts = await renderMulti(lang);
    expect(screen.queryByText(texts.rules)).toBeNull();
    addSara(texts);
    expect(screen.getByText(texts.rules)).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: texts.gotIt }));
    expect(screen.queryByText(texts.rules)).toBeNull();
    // The notice goes at once on the press, while the answer is written asynchronously, so the
    // write is flushed before storage is read.
    await act(async () => undefined);
    expect(await AsyncStorage.getItem(RULES_KEY)).toBe('1');

    // The app again: the list is gone with it, the answer is not.
    screen.unmount();
    // Rendering again stores the language and the contact but does not touch the rules key, so the
    // '1' found now is the one written by the press above.
    await renderMulti(lang);
    addSara(texts);
    expect(screen.getByText(texts.queue)).toBeTruthy();
    expect(screen.queryByText(texts.rules)).toBeNull();
  });

  it('"Learn more" opens the terms', async () => {
    // Replaced so that the press records its target without a navigator having to be present.
    const push = jest.spyOn(router, 'push').mockImplementation(() => undefined);
    const texts = await renderMulti('en');
    addSara(texts);
    fireEvent.press(screen.getByRole('button', { name: texts.learnMore }));
    expect(push).toHaveBeenCalledWith('/terms');
  });

  // The notice is tied to the run as a whole and not to the countdown: a paused run still counts
  // as under way, so the notice stays hidden between Pause and Resume as well.
  it('steps aside while a run is under way and comes back once it ends', async () => {
    const texts = await renderMulti('en');
    await paste(texts, '2025550143\n2025550144');
    expect(screen.getByText(texts.rules)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: texts.start }));
    await act(async () => undefined);
    expect(screen.queryByText(texts.rules)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Pause' }));
    expect(screen.queryByText(texts.rules)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Resume' }));
    // The second and last number opens within these 8 seconds, which ends the run.
    await act(async () => {
      jest.advanceTimersByTime(8000);
    });
    // Nothing is pending any more, so a new run cannot start, yet the two numbers are still listed
    // and that is enough for the notice to return.
    expect(screen.getByRole('button', { name: texts.start })).toBeDisabled();
    expect(screen.getByText(texts.rules)).toBeTruthy();
  });

  // A failed read has to count as "not answered yet": showing the notice once too often is the
  // outcome expected here, not hiding it.
  it('shows when its answer cannot be read', async () => {
    // Just the one key fails; the rest are passed on to the real lookup, so language and saved
    // contacts load as usual.
    jest.spyOn(storage, 'getItem').mockImplementation((key) => (key === RULES_KEY ? Promise.reject(new Error('broken')) : AsyncStorage.getItem(key)));
    const texts = await renderMulti('en');
    addSara(texts);
    expect(screen.getByText(texts.rules)).toBeTruthy();
  });
});

describe('names from a file', () => {
  // Saved's own export: a number saved without a name has the number as its label.
  const SAVED_EXPORT = 'label,number\r\nSara Ahmed,+447700900111\r\n+44 7700900222,+447700900222\r\n';

  it('shows in the summary the names the queue takes, and none for a label that is only the number', async () => {
    const text = SAVED_EXPORT;
    // Stands in for the file dialog. The text is plain ASCII, so its length in characters is also
    // its size in bytes.
    jest.spyOn(listFiles, 'pick').mockResolvedValue({ name: 'talvoro-saved.csv', size: text.length, read: async () => text });
    const texts = await renderMulti('en');
    // Picking and reading the file are both asynchronous, so the press is made inside an awaited
    // act.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Import from file' }));
    });
    // The summary takes several asynchronous steps to appear; waitFor looks again until it is
    // there, and moves the fake clock along while it does.
    await waitFor(() => expect(screen.getByTestId('import-summary')).toBeTruthy());
    // The list is empty before the import: what is drawn is the summary's.
    const summary = screen;
    expect(summary.getByText('Sara Ahmed')).toBeTruthy();
    // The unnamed number is drawn once, as its own title, not under itself.
    expect(summary.getAllByText(/7700900222/)).toHaveLength(1);
    // The count on the button covers both rows of the file, the named and the unnamed one.
    fireEvent.press(summary.getByRole('button', { name: 'Add (2)' }));
    // In the list, a row with a name is labelled by name and number, one without by the number
    // alone. The same rule held in the summary.
    expect(screen.getByLabelText('Sara Ahmed, +44 7700900111')).toBeTruthy();
    expect(screen.getByLabelText('+44 7700900222')).toBeTruthy();

    // The imported name fills the placeholder just as a saved contact's does, since the preview
    // reads the label of the first pending item.
    fireEvent.changeText(screen.getByLabelText(texts.message), '{name}, your order is ready');
    expect(screen.getByTestId('next-chat')).toHaveTextContent('Next: Sara Ahmed, your order is ready');
  });
});
