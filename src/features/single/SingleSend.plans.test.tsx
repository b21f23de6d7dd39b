/*
 * Checks what the single send screen does when a press or a paste needs the numbering plans and
 * they have not loaded. The real plans are loaded once into the actual module, while the mocked
 * functions hide them behind the `arrived` flag. By default each load rejects as if offline; one
 * test swaps in a promise it resolves by hand. Opened links, stored history and the message on
 * screen show the outcome.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { isNumberMetadataReady, loadEngine, loadNumberMetadata, loadedEngine } from '../../phone/numberMetadata';
import { clipboard, urlOpener } from '../../platform';
import { renderWithProviders } from '../../test-utils';
import { SingleSend } from './SingleSend';

// The real plans, loaded once; each test says whether they have "arrived" and whether
// the load a press waits on comes in or fails (a browser offline on a first visit).
jest.mock('../../phone/numberMetadata', () => {
  // The rest of the module stays real. These four become mocks that call through until
  // `beforeEach` gives them other behaviour.
  const actual = jest.requireActual('../../phone/numberMetadata');
  return {
    ...actual,
    isNumberMetadataReady: jest.fn(actual.isNumberMetadataReady),
    loadNumberMetadata: jest.fn(actual.loadNumberMetadata),
    loadEngine: jest.fn(actual.loadEngine),
    loadedEngine: jest.fn(actual.loadedEngine),
  };
});

/**
 * Taken from the actual module, so the mocks set below cannot stand in the way of loading the
 * plans or reading the engine.
 */
const { loadNumberMetadata: realLoad, loadedEngine: realEngine } = jest.requireActual('../../phone/numberMetadata');
beforeAll(() => realLoad());

const UAE = JSON.stringify({ defaultCountry: { code: 'AE', dial: '+971' } });
const HISTORY = '@Talvoro:history:v1';
const NEEDS_CONNECTION = {
  en: 'Reading the first number needs a connection, and this device is offline. Try again once it is online.',
  ar: 'قراءة أول رقم تحتاج إلى اتصال، والجهاز غير متصل الآن. حاول مجددًا عند عودة الاتصال.',
};

let arrived = false;
beforeEach(() => {
  arrived = false;
  // The flag is read at each call, so setting it in the middle of a test changes the next answer
  // without mocking again.
  jest.mocked(isNumberMetadataReady).mockImplementation(() => arrived);
  jest.mocked(loadNumberMetadata).mockRejectedValue(new Error('offline'));
  jest.mocked(loadEngine).mockRejectedValue(new Error('offline'));
  jest.mocked(loadedEngine).mockImplementation(() => (arrived ? realEngine() : null));
  // With no app reported as able to open a link, the screen is expected to fall back to the https
  // address checked below.
  jest.spyOn(urlOpener, 'canOpen').mockResolvedValue(false);
  jest.spyOn(urlOpener, 'open').mockResolvedValue('opened');
});
afterEach(() => jest.restoreAllMocks());

async function renderScreen(lang: 'en' | 'ar' = 'en') {
  await AsyncStorage.multiSet([
    ['@Talvoro:settings:v1', UAE],
    ['@Talvoro:lang:v1', lang],
  ]);
  renderWithProviders(<SingleSend />);
  await act(async () => undefined);
}

/**
 * The async `act` waits for the promises a press sets off, so a rejected load has already shown
 * its message when this returns.
 */
const press = (name: string) =>
  act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });

describe('a press without the numbering plans', () => {
  it.each([
    ['en', 'Phone number', 'Open in WhatsApp'],
    ['ar', 'رقم الهاتف', 'افتح في واتساب'],
  ] as const)('in %s says once that the first number needs a connection, and opens nothing', async (lang, field, open) => {
    await renderScreen(lang);
    fireEvent.changeText(screen.getByLabelText(field), '0501234567');
    await press(open);
    // The second press repeats the failure; the single match below shows that the message is not
    // stacked.
    await press(open);
    // Never the number as typed, trunk 0 and all (9710501234567), and nothing recorded.
    expect(urlOpener.open).not.toHaveBeenCalled();
    expect(screen.getAllByText(NEEDS_CONNECTION[lang])).toHaveLength(1);
    expect(await AsyncStorage.getItem(HISTORY)).toBeNull();
  });

  it('opens the number as read once the plans come, and records that number', async () => {
    // The promise's executor assigns this as soon as it is built, which the compiler cannot see,
    // hence the `!`.
    let arrive!: () => void;
    jest.mocked(loadNumberMetadata).mockReturnValue(
      new Promise<void>((resolve) => {
        arrive = () => {
          // Set before resolving, so the code waiting on the load finds the plans ready when it
          // goes on.
          arrived = true;
          resolve();
        };
      }),
    );
    await renderScreen();
    fireEvent.changeText(screen.getByLabelText('Phone number'), '0501234567');
    await press('Open in WhatsApp');
    expect(urlOpener.open).not.toHaveBeenCalled();
    await act(async () => arrive());
    // Comparing the whole list of calls also proves a single opening. The trunk 0 is dropped:
    // 0501234567 under +971 becomes 971501234567.
    expect(jest.mocked(urlOpener.open).mock.calls).toEqual([['https://wa.me/971501234567']]);
    expect(JSON.parse((await AsyncStorage.getItem(HISTORY)) ?? '[]')).toEqual([
      expect.objectContaining({ dial: '+971', number: '501234567' }),
    ]);
    expect(screen.queryByText(NEEDS_CONNECTION.en)).toBeNull();
  });
});

describe('Paste number without the numbering plans', () => {
  async function paste(text: string) {
    // The clipboard is mocked before the screen renders, and on Android the check for text has to
    // answer yes as well.
    if (Platform.OS === 'android') jest.spyOn(clipboard, 'hasText').mockResolvedValue(true);
    jest.spyOn(clipboard, 'readText').mockResolvedValue(text);
    await renderScreen();
    await press('Paste number');
  }

  it('still reads the clipboard and fills a number written on its own', async () => {
    await paste('+971 50 123 4567');
    expect(screen.queryByText("Couldn't read the clipboard.")).toBeNull();
    // Only the digits are compared, so the test does not depend on how the field spaces the number
    // or shows the plus sign.
    expect(String(screen.getByLabelText('Phone number').props.value).replace(/\D/g, '')).toBe('971501234567');
    // The press that follows still needs the plans, and says so.
    await press('Open in WhatsApp');
    expect(urlOpener.open).not.toHaveBeenCalled();
    expect(screen.getByText(NEEDS_CONNECTION.en)).toBeTruthy();
  });

  it('says a number in other text needs a connection to be found', async () => {
    await paste('Call me on 050 123 4567 tomorrow');
    expect(screen.getByText(NEEDS_CONNECTION.en)).toBeTruthy();
    // The clipboard was read without trouble, so the message must blame the connection and not the
    // clipboard.
    expect(screen.queryByText("Couldn't read the clipboard.")).toBeNull();
    // The field stays empty: no digits are lifted from the sentence by guesswork.
    expect(screen.getByLabelText('Phone number').props.value).toBe('');
  });
});
