/*
 * Renders the app at addresses carrying a `start` parameter and checks what each does to the form:
 * fill it from the clipboard, put the cursor in the number field, or leave both alone. The
 * clipboard, the link opener and the inputs' `focus` are replaced before each test, so the checks
 * read either those spies or the rendered fields. A test sets what the clipboard answers before it
 * opens the address, because the arrival is acted on as the screen mounts.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
// eslint-disable-next-line no-restricted-imports -- the field's host, to see which one gets the cursor
import { TextInput } from 'react-native';

import { loadNumberMetadata } from '../../phone';
import { clipboard, urlOpener } from '../../platform';

const ONBOARDED = '@Talvoro:onboarded:v1';

beforeAll(() => loadNumberMetadata());

/**
 * Labels of the inputs given the cursor, in order. A second focus adds a second entry, which is
 * how a repeated arrival is told from a single one.
 */
let focused: string[];
let readWithoutPress: jest.SpyInstance;
let readText: jest.SpyInstance;
beforeEach(() => {
  focused = [];
  // Spied on the prototype so that whichever input is focused gets recorded, and written as a
  // `function` because `this` is that input. One without a label is recorded as '', so it still
  // breaks a check for an empty list.
  jest.spyOn(TextInput.prototype, 'focus').mockImplementation(function (this: TextInput) {
    focused.push((this.props as { accessibilityLabel?: string }).accessibilityLabel ?? '');
  });
  readWithoutPress = jest.spyOn(clipboard, 'readWithoutPress').mockResolvedValue(null);
  readText = jest.spyOn(clipboard, 'readText').mockResolvedValue('');
  jest.spyOn(urlOpener, 'open').mockResolvedValue('opened');
});

afterEach(() => {
  jest.restoreAllMocks();
  // renderRouter switches to fake timers and leaves them on.
  jest.useRealTimers();
});

async function openOnboarded(url: string) {
  await AsyncStorage.setItem(ONBOARDED, '1');
  return renderRouter('app', { initialUrl: url });
}

const numberField = () => screen.findByLabelText('Phone number');
const messageField = () => screen.getByLabelText('Message (optional)');
/**
 * Lets pending promises and effects finish. Checks that something did not happen need it first, or
 * they pass merely because nothing has run yet.
 */
const settle = () => act(async () => undefined);

describe('New chat', () => {
  it('puts the cursor in the number field and reads no clipboard', async () => {
    await openOnboarded('/?start=new-chat');
    await waitFor(() => expect(focused).toEqual(['Phone number']));
    expect(readWithoutPress).not.toHaveBeenCalled();
    expect(readText).not.toHaveBeenCalled();
  });

  // Read once, so the same address opened again is a new arrival.
  it('used again while the app is open puts the cursor there again', async () => {
    await openOnboarded('/?start=new-chat');
    await waitFor(() => expect(focused).toHaveLength(1));
    // Focus is recorded before the removal of `start` has been rendered. Navigating sooner could
    // bring the same value while the old one is still in place, and the effect would not run
    // again.
    await settle();
    const { router } = await import('expo-router');
    act(() => router.navigate('/?start=new-chat'));
    await waitFor(() => expect(focused).toHaveLength(2));
  });
});

describe('Paste number', () => {
  // Each row holds the case's name, the clipboard's content, then the number and message expected.
  // The dial code moves to the country button, so "+971 50 123 4567" leaves "501 234 567" in the
  // field.
  it.each([
    ['a number on its own', '+971 50 123 4567', '501 234 567', ''],
    ['a copied chat link, with its message', 'https://wa.me/971501234567?text=Hi%20there', '501 234 567', 'Hi there'],
  ])('fills the form from %s where the clipboard can be read, and leaves the cursor alone', async (_case, copied, number, message) => {
    readWithoutPress.mockResolvedValue(copied);
    await openOnboarded('/?start=paste');
    expect(await screen.findByRole('button', { name: 'United Arab Emirates, +971' })).toBeTruthy();
    expect((await numberField()).props.value).toBe(number);
    expect(messageField().props.value).toBe(message);
    await settle();
    expect(focused).toEqual([]);
    // Never the read that a browser answers with a prompt.
    expect(readText).not.toHaveBeenCalled();
  });

  it('puts the cursor in the field where the clipboard cannot be read without asking', async () => {
    readWithoutPress.mockResolvedValue(null);
    await openOnboarded('/?start=paste');
    await waitFor(() => expect(focused).toEqual(['Phone number']));
    expect((await numberField()).props.value).toBe('');
    // A null read never reaches the paste step, so there is no notice; other text does reach it,
    // as the next test shows.
    expect(screen.queryByRole('alert')).toBeNull();
    expect(readText).not.toHaveBeenCalled();
  });

  it('says there is no number in a clipboard of other text, and puts the cursor in the field', async () => {
    readWithoutPress.mockResolvedValue('see you at five');
    await openOnboarded('/?start=paste');
    expect(await screen.findByText('No phone number found')).toBeTruthy();
    await waitFor(() => expect(focused).toEqual(['Phone number']));
    expect((await numberField()).props.value).toBe('');
  });

  it('opens nothing and writes no history', async () => {
    readWithoutPress.mockResolvedValue('+971 50 123 4567');
    await openOnboarded('/?start=paste');
    // Waiting for the filled number first proves the arrival has done its work before the checks
    // for what it must not do.
    await waitFor(() => expect(screen.getByLabelText('Phone number').props.value).toBe('501 234 567'));
    await settle();
    expect(urlOpener.open).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem('@Talvoro:history:v1')).toBeNull();
  });
});

it('waits through the onboarding: a stranger lands on Single with the pasted number after it', async () => {
  readWithoutPress.mockResolvedValue('+971 50 123 4567');
  renderRouter('app', { initialUrl: '/?start=paste' });
  fireEvent.press(await screen.findByRole('button', { name: 'Skip' }));
  expect(await screen.findByRole('button', { name: 'United Arab Emirates, +971' })).toBeTruthy();
  expect((await numberField()).props.value).toBe('501 234 567');
  // One read in all: the arrival is kept through the onboarding, not read before it and again
  // after.
  expect(readWithoutPress).toHaveBeenCalledTimes(1);
});

it.each([
  ['an unknown arrival', '/?start=dial'],
  ['no arrival', '/'],
])('does nothing on %s', async (_case, url) => {
  await openOnboarded(url);
  await numberField();
  await settle();
  expect(focused).toEqual([]);
  expect(readWithoutPress).not.toHaveBeenCalled();
});
