/*
 * Renders `SheetHeader` inside the app's providers in a chosen language and checks its header
 * role, close button, haptic and direction. Each test goes through `inLanguage`, which stores the
 * language before it renders.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { StyleSheet } from 'react-native';

import { renderWithProviders } from '../test-utils';
import { SheetHeader } from './SheetHeader';

async function inLanguage(lang: 'en' | 'ar', ui: React.ReactElement) {
  await AsyncStorage.setItem('@Talvoro:lang:v1', lang);
  renderWithProviders(ui);
  // The empty async act lets promise work started by the render settle before a test queries the
  // screen.
  await act(async () => undefined);
}

// The haptics mock is shared by the tests, so calls left from one would spoil the next one's
// count.
beforeEach(() => jest.clearAllMocks());

describe('SheetHeader', () => {
  it('names the sheet in a header, and its close button closes it', async () => {
    const onClose = jest.fn();
    await inLanguage('en', <SheetHeader title="From saved" closeLabel="Close" onClose={onClose} />);
    expect(screen.getByRole('header', { name: 'From saved' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // Without `closeHaptic` the button's default of null applies, and the press calls `onClose`
  // alone.
  it.each([
    [undefined, 0],
    ['impactLight' as const, 1],
  ])('with the close haptic %s gives %i impact on close', async (closeHaptic, impacts) => {
    await inLanguage('en', <SheetHeader title="Select country" closeLabel="Close" onClose={() => undefined} closeHaptic={closeHaptic} />);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(Haptics.impactAsync).toHaveBeenCalledTimes(impacts);
  });

  // `fixed` turns mirroring off, so Arabic then keeps the left-to-right row and title.
  it.each([
    [false, 'row-reverse', 'right'],
    [true, 'row', 'left'],
  ])('in Arabic, fixed %s, runs %s with the title on the %s', async (fixed, flexDirection, textAlign) => {
    await inLanguage('ar', <SheetHeader fixed={fixed} title="Title" closeLabel="إغلاق" onClose={() => undefined} />);
    const title = screen.getByRole('header', { name: 'Title' });
    expect(StyleSheet.flatten(title.props.style).textAlign).toBe(textAlign);
    // Climbs from the title to the nearest ancestor that sets a flexDirection, whatever views lie
    // between.
    let row = title.parent;
    while (row && StyleSheet.flatten(row.props.style)?.flexDirection === undefined) row = row.parent;
    expect(StyleSheet.flatten(row?.props.style).flexDirection).toBe(flexDirection);
  });
});
