/*
 * Follows a saved number from storage through its row's share button to the QR sheet, and checks
 * the number shown there and the link that is copied. The link must carry the same default message
 * that sending would use.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { loadNumberMetadata } from '../../phone';
import { clipboard } from '../../platform';
import { savedNumber, storedSettings } from '../../state/testing';
import { renderWithProviders } from '../../test-utils';
import { SavedScreen } from './SavedScreen';

// The phone metadata has to be loaded before a number can be parsed and grouped as "+971 50 765
// 4321"; returning the promise makes Jest wait for it.
beforeAll(() => loadNumberMetadata());
afterEach(() => jest.restoreAllMocks());

async function press(name: string) {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
}

describe("a saved number's QR sheet", () => {
  it.each([
    ['without a default message', '', 'https://wa.me/971507654321'],
    ['with the default message its send opens with', 'Hello there', 'https://wa.me/971507654321?text=Hello%20there'],
  ])("carries a saved number's link %s", async (_, defaultMessage, link) => {
    const write = jest.spyOn(clipboard, 'writeText').mockResolvedValue();
    // An older record that kept its trunk 0: its link, as its chat, is without it.
    const omar = savedNumber({ id: 's1', label: 'Omar', dial: '+971', number: '0507654321' });
    await AsyncStorage.multiSet([
      ['@Talvoro:saved:v1', JSON.stringify([omar])],
      ['@Talvoro:settings:v1', storedSettings({ defaultMessage })],
    ]);
    renderWithProviders(<SavedScreen />);
    await act(async () => undefined);
    await press('Share link, Omar');
    // Gives the sheet, which is loaded on its own, time to appear.
    await act(async () => undefined);
    expect(screen.getByTestId('qr-number').props.children).toBe('\u2066+971 50 765 4321\u2069');
    await press('Copy link');
    // The stored 0507654321 goes out as 971507654321.
    expect(write.mock.calls).toEqual([[link]]);
  });
});
