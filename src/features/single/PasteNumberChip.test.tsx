/*
 * Presses the paste chip inside the whole SingleSend screen, with the clipboard and the platform
 * faked, and checks what reaches the fields. Fakes go in before the render, because the chip may
 * query the clipboard as soon as it mounts.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { loadNumberMetadata } from '../../phone';
import { clipboard, urlOpener } from '../../platform';
import { renderWithProviders } from '../../test-utils';
import { SingleSend } from './SingleSend';

beforeAll(() => loadNumberMetadata());

// Also puts back the replaced Platform.OS, which would otherwise carry over into the next case.
afterEach(() => jest.restoreAllMocks());

async function renderScreen() {
  renderWithProviders(<SingleSend />);
  // Lets promises that are already resolved, such as the hasText answer, update the screen before
  // a test looks for the chip.
  await act(async () => undefined);
}

const chip = () => screen.queryByRole('button', { name: 'Paste number' });

/**
 * Takes a function so that a failing read rejects only at the press, when the screen is waiting
 * for it.
 */
async function pasteWith(read: () => Promise<string>) {
  // Android shows the chip only while the clipboard holds text; iOS cannot tell without a read.
  if (Platform.OS === 'android') jest.spyOn(clipboard, 'hasText').mockResolvedValue(true);
  const readText = jest.spyOn(clipboard, 'readText').mockImplementation(read);
  const open = jest.spyOn(urlOpener, 'open');
  await renderScreen();
  expect(readText).not.toHaveBeenCalled();
  await act(async () => {
    fireEvent.press(chip()!);
  });
  expect(open).not.toHaveBeenCalled();
}

describe('Paste number', () => {
  // The field shows national digits in plain groups: +971 50 123 4567 leaves 501234567, shown as
  // 501 234 567. The link's %20 must arrive in the message as blanks.
  it.each([
    ['a number in a sentence', 'Call me on +971 50 123 4567!', 'United Arab Emirates, +971', '501 234 567', ''],
    ['a bare number in Arabic-Indic digits', '+٤٤ ٧٤٠٠ ١٢٣٤٥٦', 'United Kingdom, +44', '740 012 3456', ''],
    ['a US number, which keeps its own country', '+1 212 555 0123', 'United States, +1', '212 555 0123', ''],
    ['a chat link with a text', 'https://wa.me/971501234567?text=See%20you%20at%205', 'United Arab Emirates, +971', '501 234 567', 'See you at 5'],
  ])('fills the country and the number from %s, and opens nothing', async (_case, text, country, shown, message) => {
    await pasteWith(() => Promise.resolve(text));
    expect(screen.getByRole('button', { name: country })).toBeTruthy();
    expect(screen.getByLabelText('Phone number').props.value).toBe(shown);
    expect(screen.getByLabelText('Message (optional)').props.value).toBe(message);
  });

  it.each([
    ['says so when the clipboard holds no number', () => Promise.resolve('no digits here'), 'No phone number found'],
    ['says so when the clipboard cannot be read', () => Promise.reject(new Error('NotAllowedError')), "Couldn't read the clipboard."],
  ])('%s and fills nothing', async (_case, read, notice) => {
    await pasteWith(read);
    expect(screen.getByText(notice)).toBeTruthy();
    expect(screen.getByLabelText('Phone number').props.value).toBe('');
  });

  // Only false hides the chip. Off Android its effect returns before asking, so the state stays at
  // its initial null and the chip shows.
  it.each([
    ['android', false, false],
    ['android', true, true],
    ['ios', null, true],
    ['web', null, true],
  ] as const)('on %s with the clipboard answering %j shows the chip: %j', async (os, hasText, shown) => {
    jest.replaceProperty(Platform, 'OS', os);
    jest.spyOn(clipboard, 'hasText').mockResolvedValue(hasText);
    const readText = jest.spyOn(clipboard, 'readText');
    await renderScreen();
    expect(!!chip()).toBe(shown);
    expect(readText).not.toHaveBeenCalled();
  });
});
