import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
// eslint-disable-next-line no-restricted-imports -- the field's host, to see which one gets the cursor
import { Platform, TextInput } from 'react-native';

import { clipboard } from '../platform';

import { tabRole } from '../test-utils';

// The module's native side: what the app set, the action that launched it, and its listeners.
type Action = { id: string; title?: string };
type NativeStandIn = {
  initial: Action | undefined;
  setItems: jest.Mock<Promise<void>, [unknown[]]>;
  listeners: ((action: Action) => void)[];
};
jest.mock('expo-quick-actions', () => {
  // The __esModule mark makes an import yield this very object rather than a wrapper around it, so
  // values the tests assign later are seen by the app.
  const native = {
    __esModule: true,
    initial: undefined,
    setItems: jest.fn(() => Promise.resolve()),
    listeners: [] as unknown[],
    addListener: (listener: unknown) => {
      native.listeners.push(listener);
      // Puts a new array in place instead of changing the old one, so a listener that removes
      // itself while choose is looping does not make the loop skip another.
      return { remove: () => (native.listeners = native.listeners.filter((entry) => entry !== listener)) };
    },
  };
  return native;
});
/**
 * The same object the factory returned, here with a type for the parts the tests touch.
 */
const mockNative = jest.requireMock<NativeStandIn>('expo-quick-actions');

const ONBOARDED = '@Talvoro:onboarded:v1';
const findSelectedTab = (name: string) => screen.findByRole(tabRole(), { name, selected: true });

beforeEach(() => {
  mockNative.initial = undefined;
  mockNative.listeners = [];
  // Clears the recorded calls but keeps the implementation, so setItems still returns a resolved
  // promise.
  mockNative.setItems.mockClear();
});

afterEach(() => {
  jest.restoreAllMocks();
  // renderRouter switches to fake timers and leaves them on.
  jest.useRealTimers();
});

async function openOnboarded(url = '/', stored: Record<string, string> = {}) {
  await AsyncStorage.multiSet([[ONBOARDED, '1'], ...Object.entries(stored)]);
  return renderRouter('app', { initialUrl: url });
}

/**
 * Passes the id alone, as no title should be needed to find the route. With no listener registered
 * it does nothing, so a test first waits for the app to be drawn.
 */
const choose = (id: string) => act(() => mockNative.listeners.forEach((listener) => listener({ id })));

describe('on Android the app sets the menu', () => {
  // Undone by restoreAllMocks in afterEach, which also puts replaced properties back.
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));

  it.each([
    ['en', ['New chat', 'Paste number', 'Multi send', 'Saved numbers']],
    ['ar', ['محادثة جديدة', 'لصق رقم', 'إرسال متعدد', 'الأرقام المحفوظة']],
  ])('to the four shortcuts, in the app language (%s), each with its picture', async (lang, titles) => {
    await openOnboarded('/', { '@Talvoro:lang:v1': lang });
    await waitFor(() => expect(mockNative.setItems).toHaveBeenCalled());
    // The last call is the one that counts, since the menu may be set more than once while the app
    // starts.
    expect(mockNative.setItems.mock.lastCall![0]).toEqual([
      { id: 'new-chat', title: titles[0], icon: 'shortcut_new_chat' },
      { id: 'paste', title: titles[1], icon: 'shortcut_paste' },
      { id: 'multi', title: titles[2], icon: 'shortcut_multi' },
      { id: 'saved', title: titles[3], icon: 'shortcut_saved' },
    ]);
  });

  it('and sets it again when the language changes', async () => {
    await openOnboarded('/settings');
    await waitFor(() => expect(mockNative.setItems).toHaveBeenCalled());
    fireEvent.press(await screen.findByRole('radio', { name: 'العربية' }));
    await waitFor(() => expect((mockNative.setItems.mock.lastCall![0] as Action[])[0].title).toBe('محادثة جديدة'));
  });
});

it('sets nothing on iOS, whose items are declared in Info.plist', async () => {
  jest.replaceProperty(Platform, 'OS', 'ios');
  await openOnboarded('/');
  // Waits for the drawn app first; checked at once, the absence of a call would prove nothing.
  expect(await findSelectedTab('Single')).toBeTruthy();
  expect(mockNative.setItems).not.toHaveBeenCalled();
});

describe('a chosen action', () => {
  it.each([
    ['multi', '/multi', 'Multi'],
    ['saved', '/saved', 'Saved'],
  ])('%s opens %s while the app runs', async (id, path, tab) => {
    await openOnboarded('/');
    expect(await findSelectedTab('Single')).toBeTruthy();
    choose(id);
    expect(await findSelectedTab(tab)).toBeTruthy();
    expect(screen).toHavePathname(path);
  });

  it.each(['new-chat', 'paste'])('%s opens Single with the cursor in the number field', async (id) => {
    // Nothing to paste: the paste arrival puts the cursor in the field as well.
    jest.spyOn(clipboard, 'readWithoutPress').mockResolvedValue(null);
    // Records the label of each field that is given the cursor, in order, so that a wrong field or
    // a second focus fails the comparison below.
    const focused: string[] = [];
    // A plain function and not an arrow, because the field being focused is read from "this".
    jest.spyOn(TextInput.prototype, 'focus').mockImplementation(function (this: TextInput) {
      focused.push((this.props as { accessibilityLabel?: string }).accessibilityLabel ?? '');
    });
    // Starts on another tab, so that arriving at Single is a real change.
    await openOnboarded('/saved');
    expect(await findSelectedTab('Saved')).toBeTruthy();
    choose(id);
    expect(await findSelectedTab('Single')).toBeTruthy();
    await waitFor(() => expect(focused).toEqual(['Phone number']));
    expect(screen).toHavePathname('/');
  });

  it('that launched the app opens its screen once, not again when the frame mounts anew', async () => {
    // Stays set through both mounts of this test, so the app itself has to remember that the
    // action was already handled.
    mockNative.initial = { id: 'saved' };
    const tree = await openOnboarded('/');
    expect(await findSelectedTab('Saved')).toBeTruthy();
    tree.unmount();
    await openOnboarded('/');
    expect(await findSelectedTab('Single')).toBeTruthy();
    // Gives a repeated opening the time to happen before the path is checked again.
    await act(async () => undefined);
    expect(screen).toHavePathname('/');
  });

  it('that launched the app before the onboarding is opened once the onboarding ends', async () => {
    mockNative.initial = { id: 'saved' };
    // Without the stored flag the onboarding comes first, and the action must wait until Skip is
    // pressed.
    renderRouter('app', { initialUrl: '/' });
    fireEvent.press(await screen.findByRole('button', { name: 'Skip' }));
    expect(await findSelectedTab('Saved')).toBeTruthy();
    expect(screen).toHavePathname('/saved');
  });

  it('of an id this build does not have opens nothing', async () => {
    await openOnboarded('/');
    expect(await findSelectedTab('Single')).toBeTruthy();
    // None of the four ids in the menu, so the app has to ignore it and stay where it is.
    choose('compose-old');
    await act(async () => undefined);
    expect(screen).toHavePathname('/');
  });
});
