/*
 * Renders the whole single send screen with a mocked device region and checks when the offer
 * appears and what each answer stores. `renderScreen` writes the stored values first, then waits
 * for both the storage reads and the later region lookup. The tests that expect no offer depend on
 * that wait, since the offer is absent at first in any case.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../test-utils';
import { SingleSend } from './SingleSend';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outer variables only if their
 * names start with `mock`. The value is read on each `getLocales` call, so a test can change it
 * before rendering.
 */
let mockRegion: string | null = 'AE';
jest.mock('expo-localization', () => ({
  getLocales: () => [{ languageTag: 'ar', languageCode: 'ar', regionCode: mockRegion }],
}));

const SETTINGS = '@Talvoro:settings:v1';
const OFFER = '@Talvoro:regionOffer:v1';
/**
 * U+2066 and U+2069 isolate the dial code as left-to-right text, so the plus sign stays in front
 * of the digits inside an Arabic sentence too.
 */
const QUESTION = 'Use United Arab Emirates (\u2066+971\u2069) by default?';

async function renderScreen(stored: Record<string, string> = {}) {
  await AsyncStorage.multiSet(Object.entries(stored));
  const view = renderWithProviders(<SingleSend />);
  await act(async () => undefined);
  // The region is looked up a task after the stored answers are in.
  await act(() => new Promise((done) => setTimeout(done, 0)));
  return view;
}

beforeEach(() => {
  mockRegion = 'AE';
});

describe("the offer of the device's region as the default country", () => {
  it('sets the default country when accepted, and is not offered again', async () => {
    const view = await renderScreen();
    expect(screen.getByText(QUESTION)).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Use it' }));
    });
    expect(screen.queryByTestId('region-offer')).toBeNull();
    // Only the code and the dial are kept in the settings, not the whole country record.
    expect(JSON.parse((await AsyncStorage.getItem(SETTINGS))!).defaultCountry).toEqual({ code: 'AE', dial: '+971' });
    expect(screen.getByRole('button', { name: 'United Arab Emirates, +971' })).toBeTruthy();
    // Unmounting and rendering again over the same storage stands for the next start of the app.
    view.unmount();
    await renderScreen();
    expect(screen.queryByTestId('region-offer')).toBeNull();
  });

  it('is settled by a dismissal too, leaving the default as it was', async () => {
    const view = await renderScreen();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Dismiss' }));
    });
    expect(screen.queryByTestId('region-offer')).toBeNull();
    expect(await AsyncStorage.getItem(OFFER)).toBe('1');
    // A dismissal records the answer under its own key and never writes the settings.
    expect(await AsyncStorage.getItem(SETTINGS)).toBeNull();
    view.unmount();
    await renderScreen();
    expect(screen.queryByTestId('region-offer')).toBeNull();
  });

  // Each case breaks one condition of the offer and leaves the others met. The first relies on the
  // United States being the default while no settings are stored.
  it.each([
    ['the region is the default already', 'US', {}],
    ['the device names no region', null, {}],
    ['a default country was chosen', 'AE', { [SETTINGS]: JSON.stringify({ defaultCountry: { code: 'GB', dial: '+44' } }) }],
    ['it was answered before', 'AE', { [OFFER]: '1' }],
  ])('is not offered when %s', async (_, region, stored) => {
    mockRegion = region;
    await renderScreen(stored);
    expect(screen.queryByTestId('region-offer')).toBeNull();
  });

  it('asks in Arabic too', async () => {
    await renderScreen({ '@Talvoro:lang:v1': 'ar' });
    expect(screen.getByText('هل تستخدم الإمارات العربية المتحدة (\u2066+971\u2069) دولةً افتراضية؟')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'استخدمها' })).toBeTruthy();
  });
});
