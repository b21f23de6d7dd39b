/*
 * Checks what the single screen does when a sheet is pressed for before its code is there: the
 * control turns busy, one load starts, and the sheet opens when the load lands or a notice shows
 * when it fails. The module that loads the sheets is mocked, and the ends of its pending promise
 * are kept in `mockChunk`, so a test presses, looks at the waiting state, then resolves or rejects
 * by hand.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { loadNumberMetadata } from '../../phone';
import { renderWithProviders } from '../../test-utils';
import { SingleSend } from './SingleSend';

// The sheets' code as the browser has it: not there until the chunk that holds it comes,
// and that download held by the test.
const mockChunk = { arrived: false, settle: { resolve: () => {}, reject: (_error: Error) => {} } };
// Jest lifts this call above the imports, so the factory can run before `mockChunk` has its value.
// That works because `mockChunk` is touched only inside the functions, when they are called.
jest.mock('../laterSheets', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports, import/no-restricted-paths -- a mock factory cannot import; it stands in for the chunk
  const sheets = () => (require('../laterScreens') as typeof import('../laterScreens')).laterSheets;
  return {
    laterSheetsNow: () => (mockChunk.arrived ? sheets() : undefined),
    loadLaterSheets: jest.fn(
      () =>
        new Promise((resolve, reject) => {
          // Each load replaces the pair, so a test settles the latest download: after a failure,
          // `resolve` belongs to the retry.
          mockChunk.settle = {
            resolve: () => {
              // Set before the promise resolves, so whoever is woken by it already gets the sheets
              // from `laterSheetsNow`. A rejection leaves it false, and the next press has to load
              // again.
              mockChunk.arrived = true;
              resolve(sheets());
            },
            reject,
          };
        }),
    ),
    provideLaterSheets: () => undefined,
  };
});
const { loadLaterSheets } = jest.requireMock<{ loadLaterSheets: jest.Mock }>('../laterSheets');

beforeAll(() => loadNumberMetadata());
beforeEach(() => {
  // The flag outlives a test, so one success would otherwise leave the sheets present for the
  // next. `mockClear` forgets the calls but keeps the implementation that makes the promise.
  mockChunk.arrived = false;
  loadLaterSheets.mockClear();
});

const NOTICE = 'Opening this needs a connection the first time, and this device is offline. Try again once it is online.';
const UAE = JSON.stringify({ defaultCountry: { code: 'AE', dial: '+971' } });

/**
 * The first flush lets the stored country arrive before the number is typed; the second lets the
 * screen draw the controls that depend on the number.
 */
async function renderSingle() {
  await AsyncStorage.setItem('@Talvoro:settings:v1', UAE);
  renderWithProviders(<SingleSend />);
  await act(async () => undefined);
  fireEvent.changeText(screen.getByLabelText('Phone number'), '0501234567');
  await act(async () => undefined);
}

// Each control (found behind an open sheet too, where the sheet keeps it from screen readers),
// and what shows that its sheet is open (every match counted: two is a fault).
const button = (label: string) => () =>
  screen.getAllByLabelText(label, { includeHiddenElements: true }).find((node) => node.props.accessibilityRole === 'button')!;
/**
 * Each row holds a name, a finder for the control and a finder for its open sheet. Both are
 * functions, so each check looks at the tree as it is after the last redraw.
 */
const SHEETS = [
  ['the save sheet', button('Save this number'), () => screen.queryAllByRole('header', { name: 'Save this number' })],
  ['the country picker', button('United Arab Emirates, +971'), () => screen.queryAllByLabelText('Search country or code')],
  ['the QR sheet', button('QR code'), () => screen.queryAllByRole('button', { name: 'Close' })],
] as const;

const busy = (control: ReturnType<(typeof SHEETS)[number][1]>) => control.props.accessibilityState?.busy === true;

describe('a sheet pressed for before its code has come', () => {
  it.each(SHEETS)('%s: the control is busy until it comes, two presses open it once', async (_name, control, opened) => {
    await renderSingle();
    fireEvent.press(control());
    expect(busy(control())).toBe(true);
    expect(opened()).toHaveLength(0);
    // The rest of the form still answers while it waits.
    fireEvent.changeText(screen.getByLabelText('Message (optional)'), 'Hi');
    expect(screen.getByLabelText('Message (optional)').props.value).toBe('Hi');
    fireEvent.press(control());
    expect(loadLaterSheets).toHaveBeenCalledTimes(1);

    await act(async () => mockChunk.settle.resolve());
    expect(opened()).toHaveLength(1);
    expect(busy(control())).toBe(false);
  });

  it.each(SHEETS)('%s: a download that fails says so there, and the next press tries again', async (_name, control, opened) => {
    await renderSingle();
    fireEvent.press(control());
    await act(async () => mockChunk.settle.reject(new Error('offline')));
    expect(screen.getByText(NOTICE)).toBeTruthy();
    expect(busy(control())).toBe(false);
    expect(opened()).toHaveLength(0);

    // The notice must go with the press itself, while the second download is still pending.
    fireEvent.press(control());
    expect(screen.queryByText(NOTICE)).toBeNull();
    await act(async () => mockChunk.settle.resolve());
    expect(loadLaterSheets).toHaveBeenCalledTimes(2);
    expect(opened()).toHaveLength(1);
  });

  it('opens at once, with nothing fetched, once the code is in', async () => {
    mockChunk.arrived = true;
    await renderSingle();
    fireEvent.press(SHEETS[0][1]());
    expect(SHEETS[0][2]()).toHaveLength(1);
    expect(loadLaterSheets).not.toHaveBeenCalled();
  });
});
