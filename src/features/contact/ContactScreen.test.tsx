/*
 * Drives the whole contact screen through its labels and roles, the way a user meets it, and
 * checks the mail link, banner, alert and haptics that result. The opener and the alert are
 * replaced by spies before each test, so no mail app or dialog is involved; the opener reports
 * success unless a test says otherwise. Language and settings are chosen by seeding storage before
 * the screen is rendered. Presses are awaited, because sending finishes asynchronously.
 */
import type { ReactTestInstance } from 'react-test-renderer';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { Platform } from 'react-native';

import { SUPPORT_EMAIL } from '../../config';
import { dialogs, urlOpener } from '../../platform';
import { storedSettings } from '../../state/testing';
import { renderWithProviders } from '../../test-utils';
import { ContactScreen } from './ContactScreen';

/**
 * The stored form of the settings with only the haptics choice given by the test.
 */
const settings = (hapticsEnabled: boolean) => storedSettings({ hapticsEnabled });

/**
 * Storage is filled before rendering so that the providers find the values when they load. The
 * empty async act then lets those reads and the updates they cause settle before a test looks at
 * the screen.
 */
async function renderScreen(stored: [string, string][] = []) {
  await AsyncStorage.multiSet(stored);
  renderWithProviders(<ContactScreen />);
  await act(async () => undefined);
}

/**
 * Looks the button up afresh on each call, and throws if none has that name. Arabic tests pass the
 * translated name.
 */
const sendButton = (name = 'Send via email') => screen.getByRole('button', { name });

/**
 * Types into the two required fields only; the reply-to address stays empty, which the mail shows
 * as "(not provided)".
 */
function fill(name: string, message: string, labels = { name: 'Your name', message: 'Message' }) {
  fireEvent.changeText(screen.getByLabelText(labels.name), name);
  fireEvent.changeText(screen.getByLabelText(labels.message), message);
}

/**
 * The screen awaits the opener before it shows a banner or an alert, so the press sits in an async
 * act; a plain press would return before those updates.
 */
async function press(button: ReturnType<typeof sendButton>) {
  await act(async () => {
    fireEvent.press(button);
  });
}

let open: jest.SpyInstance;

// Call counts are cleared first, since the haptics assertions count calls and would otherwise
// include those of earlier tests.
beforeEach(() => {
  jest.clearAllMocks();
  // The spy replaces the method on the shared object that the screen itself imports, so the screen
  // calls it without being changed.
  open = jest.spyOn(urlOpener, 'open').mockResolvedValue('opened');
  jest.spyOn(dialogs, 'alert').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('ContactScreen form', () => {
  it('enables the send button only while the name and the trimmed message are long enough, keystroke by keystroke', async () => {
    await renderScreen();
    expect(sendButton()).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText('Your name'), 'Sara');
    // Trimmed, this is 4 characters, one short of the minimum of 5; the next value trims to
    // exactly 5 and passes.
    fireEvent.changeText(screen.getByLabelText('Message'), '  abcd  ');
    expect(sendButton()).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText('Message'), '  abcde  ');
    expect(sendButton()).toBeEnabled();
    // A name of spaces alone trims to nothing, so the button goes back to disabled even though the
    // message is still valid.
    fireEvent.changeText(screen.getByLabelText('Your name'), '   ');
    expect(sendButton()).toBeDisabled();
  });

  it('caps the name at 60 and the message at 2000 code units', async () => {
    await renderScreen();
    expect(screen.getByLabelText('Your name').props.maxLength).toBe(60);
    expect(screen.getByLabelText('Message').props.maxLength).toBe(2000);
    expect(screen.getByLabelText('Reply-to email').props.maxLength).toBeUndefined();
  });

  it('opens the composed mail for the chosen topic and shows the success banner', async () => {
    await renderScreen();
    fireEvent.press(screen.getByRole('radio', { name: 'Bug report' }));
    expect(screen.getByRole('radio', { name: 'Bug report' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Feedback' })).not.toBeChecked();
    fill('Sara', 'It crashed');
    expect(screen.queryByText('Success')).toBeNull();
    await press(sendButton());
    // The link is spelled out encoded: %5B and %5D are the brackets, %0A a line break, while
    // parentheses stay as they are. The body ends in %0A because its last joined line is empty.
    expect(open).toHaveBeenCalledWith(
      `mailto:${SUPPORT_EMAIL}?subject=%5BTalvoro%5D%20Bug%20report%20-%20Sara` +
        '&body=It%20crashed%0A%0A---%0AName%3A%20Sara%0AReply-to%3A%20(not%20provided)' +
        `%0AApp%20version%3A%201.0.0%0APlatform%3A%20${Platform.OS}%0A`,
    );
    expect(screen.getByText('Success')).toBeTruthy();
    // The fields keep what was typed.
    expect(screen.getByLabelText('Message').props.value).toBe('It crashed');
  });

  // Only the topic label follows the interface language; the field names in the body stay English.
  it('puts the Arabic topic label into the subject when the interface is Arabic', async () => {
    await renderScreen([['@Talvoro:lang:v1', 'ar']]);
    fireEvent.press(screen.getByRole('radio', { name: 'الإبلاغ عن خطأ' }));
    fill('Sara', 'It crashed', { name: 'اسمك', message: 'الرسالة' });
    await press(sendButton('أرسل عبر البريد الإلكتروني'));
    const link: string = open.mock.calls[0][0];
    // Parsing the query undoes the percent-encoding. It would also turn a bare plus into a space,
    // but encodeURIComponent leaves none in the values.
    const query = new URLSearchParams(link.slice(link.indexOf('?') + 1));
    expect(query.get('subject')).toBe('[Talvoro] الإبلاغ عن خطأ - Sara');
    expect(query.get('body')).toContain('\n---\nName: Sara\nReply-to: (not provided)\nApp version: 1.0.0\n');
  });

  // The success notification follows the stored setting.
  it.each([
    [true, 1],
    [false, 0],
  ])('with haptics %s gives %i success notification after the mail app opens', async (enabled, count) => {
    await renderScreen([['@Talvoro:settings:v1', settings(enabled)]]);
    fill('Sara', 'Hello there');
    await press(sendButton());
    expect(Haptics.notificationAsync).toHaveBeenCalledTimes(count);
    // The button's own impact comes whatever the setting says.
    expect(Haptics.impactAsync).toHaveBeenCalledWith(Haptics.ImpactFeedbackStyle.Medium);
  });

  // Success is held as one flag, so a second send sets it again without adding another banner.
  it('opens the mail app again on a second send and keeps one banner', async () => {
    await renderScreen();
    fill('Sara', 'Hello there');
    await press(sendButton());
    fireEvent.changeText(screen.getByLabelText('Message'), 'Hello again');
    await press(sendButton());
    expect(open).toHaveBeenCalledTimes(2);
    expect(screen.getAllByText('Success')).toHaveLength(1);
  });

  it('when the mail app cannot be opened, gives the support address in an alert and keeps the form', async () => {
    // Replaces the default answer set before each test; it must come before the press.
    open.mockResolvedValue('refused');
    await renderScreen();
    fill('Sara', 'Hello there');
    await press(sendButton());
    expect(dialogs.alert).toHaveBeenCalledWith("Couldn't open your email app.", SUPPORT_EMAIL);
    expect(screen.queryByText('Success')).toBeNull();
    expect(screen.getByLabelText('Your name').props.value).toBe('Sara');
    expect(Haptics.notificationAsync).not.toHaveBeenCalled();
  });

  it('reports a message that cannot be encoded like a refused opening, without opening anything', async () => {
    await renderScreen();
    // Half of a surrogate pair followed by a space. The text is long enough to pass the form's
    // check, but encodeURIComponent throws on it, so the failure comes before the opener is
    // reached.
    fill('Sara', 'Hello \uD83D there');
    await press(sendButton());
    expect(open).not.toHaveBeenCalled();
    expect(dialogs.alert).toHaveBeenCalledWith("Couldn't open your email app.", SUPPORT_EMAIL);
  });
});

describe('ContactScreen address chip', () => {
  // The address link carries no subject or body, whatever the form holds.
  it('opens an empty mail to the support address', async () => {
    await renderScreen();
    await press(screen.getByRole('link', { name: SUPPORT_EMAIL }));
    expect(open).toHaveBeenCalledWith(`mailto:${SUPPORT_EMAIL}`);
  });

  // Unlike the send button, the link raises no alert when refused: the address is already on
  // screen.
  it('ignores a refused opening', async () => {
    open.mockResolvedValue('refused');
    await renderScreen();
    await press(screen.getByRole('link', { name: SUPPORT_EMAIL }));
    expect(dialogs.alert).not.toHaveBeenCalled();
    expect(screen.queryByText('Success')).toBeNull();
  });
});

describe('ContactScreen in Arabic', () => {
  // The reply-to field is aligned right like its neighbours, yet its text runs left to right, as
  // an address does in any language.
  it('mirrors the fields but writes the reply-to address left to right', async () => {
    await renderScreen([['@Talvoro:lang:v1', 'ar']]);
    expect(screen.getByLabelText('اسمك')).toHaveStyle({ textAlign: 'right', writingDirection: 'rtl' });
    expect(screen.getByLabelText('الرسالة')).toHaveStyle({ textAlign: 'right', writingDirection: 'rtl' });
    expect(screen.getByLabelText('البريد الإلكتروني للرد')).toHaveStyle({ textAlign: 'right', writingDirection: 'ltr' });
    // The link's box is its hit area; the row it draws is the view within.
    const link = screen.getByRole('link', { name: SUPPORT_EMAIL });
    // Comparing the type with the string keeps host views only, and leaving out the link itself
    // makes the first match the row inside it.
    const [drawing] = link.findAll((node: ReactTestInstance) => node !== link && (node.type as unknown) === 'View');
    expect(drawing).toHaveStyle({ flexDirection: 'row-reverse' });
  });
});
