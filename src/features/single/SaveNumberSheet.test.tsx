/*
 * Tests the save sheet inside a small host that owns its visibility and country, with the real
 * providers around it and AsyncStorage as the record of what was saved. Each test seeds storage,
 * drives the sheet by its accessible names, and then reads back the stored list and the haptic
 * calls. The cases cover saving, the already-saved state, the ways to close and the fixed English
 * look.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { useEffect, useState } from 'react';
import { BackHandler, Pressable, StyleSheet } from 'react-native';

import { COUNTRIES, type Country } from '../../phone';
import type { SavedNumber } from '../../state';
import { renderWithProviders } from '../../test-utils';
import { SaveNumberSheet } from './SaveNumberSheet';
import { Text } from '../../ui';

const SAVED = '@Talvoro:saved:v1';
const HAPTICS_OFF: [string, string] = ['@Talvoro:settings:v1', '{"hapticsEnabled":false}'];
/**
 * The cast hides a failed lookup: a code missing from the catalogue would give undefined here and
 * fail only where it is used.
 */
const country = (code: string) => COUNTRIES.find((row) => row.code === code) as Country;
const UK = country('GB');
const JERSEY = country('JE');
const DIGITS = '7700900123';

// Holds the sheet the way the single send screen does. The sheet covers the host's own
// buttons for screen readers while it is open, so the country is switched from outside.
let switchCountry: (next: Country) => void = () => undefined;
function Host() {
  const [open, setOpen] = useState(true);
  const [current, setCurrent] = useState(UK);
  useEffect(() => {
    // A state setter keeps its identity for the life of the component, so handing it out once on
    // mount is enough.
    switchCountry = setCurrent;
  }, []);
  return (
    <>
      <Pressable accessibilityRole="button" accessibilityLabel="reopen" onPress={() => setOpen(true)}>
        <Text>reopen</Text>
      </Pressable>
      <SaveNumberSheet visible={open} onClose={() => setOpen(false)} country={current} number={DIGITS} />
    </>
  );
}

/**
 * Storage is filled before the render so that the providers find it when they load. The empty
 * `act` then lets those reads settle before a test looks at the sheet.
 */
async function renderSheet(stored: [string, string][] = []) {
  await AsyncStorage.multiSet(stored);
  renderWithProviders(<Host />);
  await act(async () => undefined);
}

/**
 * A query rather than a get, because its null is also how the tests see that the sheet is closed
 * or shows the already-saved state.
 */
const labelField = () => screen.queryByLabelText('Label (e.g. Sara, Vendor)');
/**
 * The async `act` waits for the work a press starts, such as the awaited `addNumber` and the
 * closing that follows it.
 */
const press = (name: string) => act(async () => fireEvent.press(screen.getByRole('button', { name })));
/**
 * A key that was never written reads as an empty list.
 */
const stored = async (): Promise<SavedNumber[]> => JSON.parse((await AsyncStorage.getItem(SAVED)) ?? '[]');
/**
 * Counts by type, so other notification haptics do not pass for a success.
 */
const successHaptics = () =>
  jest
    .mocked(Haptics.notificationAsync)
    .mock.calls.filter(([type]) => type === Haptics.NotificationFeedbackType.Success).length;

beforeEach(() => jest.clearAllMocks());
// Undoes the `BackHandler` spy that the closing tests install.
afterEach(() => jest.restoreAllMocks());

describe('SaveNumberSheet', () => {
  // The label is trimmed first and falls back to the dial and number when nothing is left: three
  // spaces become an empty string and so "+44 7700900123", while "  Sara  " becomes "Sara".
  it.each([
    { typed: '', label: '+44 7700900123' },
    { typed: '   ', label: '+44 7700900123' },
    { typed: '  Sara  ', label: 'Sara' },
  ])('saves the label $typed as $label, with the success haptic even with haptics off', async ({ typed, label }) => {
    // The sheet calls the success haptic directly without asking the settings, so it must be
    // counted once even with haptics turned off.
    await renderSheet([HAPTICS_OFF]);
    expect(screen.getByRole('header', { name: 'Save this number' })).toBeTruthy();
    expect(screen.getByText('+44 7700900123')).toBeTruthy();
    expect(screen.getByRole('image', { name: 'United Kingdom' })).toBeTruthy();
    fireEvent.changeText(labelField()!, typed);
    await press('Save number');
    expect(await stored()).toEqual([
      expect.objectContaining({ label, dial: '+44', number: DIGITS, flag: UK.flag, countryName: 'United Kingdom' }),
    ]);
    expect(successHaptics()).toBe(1);
    expect(labelField()).toBeNull();
    expect(screen.queryByRole('header', { name: 'Save this number' })).toBeNull();
  });

  it('says "Already saved" on reopening and only closes from then on', async () => {
    await renderSheet();
    await press('Save number');
    await press('reopen');
    expect(screen.getByRole('header', { name: 'Already saved' })).toBeTruthy();
    expect(labelField()).toBeNull();
    // Forgets the haptics of the first save, so the counts below belong to "Got it" alone.
    jest.clearAllMocks();
    await press('Got it');
    expect(screen.queryByRole('header', { name: 'Already saved' })).toBeNull();
    // Still one record: in this state the main button closes the sheet before it reaches
    // `addNumber`.
    expect(await stored()).toHaveLength(1);
    expect(successHaptics()).toBe(0);
    // Its press feedback belongs to the button and comes all the same.
    expect(Haptics.impactAsync).toHaveBeenCalledWith(Haptics.ImpactFeedbackStyle.Medium);
  });

  // A number is known by dial and digits together. The stored record has "+44", so Jersey's
  // "+44-1534" with the same digits does not match it.
  it('treats the same digits under another dialling code as a new number', async () => {
    await renderSheet([
      [SAVED, JSON.stringify([{ label: 'Old', dial: '+44', number: DIGITS, flag: UK.flag, countryName: UK.name, id: 'x', createdAt: 1 }])],
    ]);
    expect(screen.getByRole('header', { name: 'Already saved' })).toBeTruthy();
    // The sheet stays open during the switch, which shows that the already-saved state is worked
    // out again on render and not fixed at opening.
    await act(async () => switchCountry(JERSEY));
    expect(screen.getByRole('header', { name: 'Save this number' })).toBeTruthy();
    await press('Save number');
    // The new record comes before the older one.
    expect((await stored()).map((saved) => saved.dial)).toEqual(['+44-1534', '+44']);
  });

  it('holds at most 40 characters of label and empties it on each opening', async () => {
    await renderSheet();
    expect(labelField()!.props.maxLength).toBe(40);
    expect(labelField()!.props.autoFocus).toBe(true);
    fireEvent.changeText(labelField()!, 'Vendor');
    await press('Cancel');
    await press('reopen');
    // Closing unmounts the card and its label state with it, so "Vendor" cannot come back on
    // reopening.
    expect(labelField()!.props.value).toBe('');
  });

  it.each([
    ['its Cancel button', () => press('Cancel')],
    ['a tap on the backdrop', () => press('Close')],
    [
      'the system back action',
      async () => {
        // Takes the listener registered last. Each recorded call holds the event name first and
        // the handler second.
        const handler = jest.mocked(BackHandler.addEventListener).mock.calls.at(-1)?.[1];
        await act(async () => void handler?.());
      },
    ],
  ])('closes with %s, storing nothing and without a haptic', async (_, close) => {
    // Has to come before the render, because the sheet registers its back listener when it mounts.
    jest.spyOn(BackHandler, 'addEventListener');
    await renderSheet();
    fireEvent.changeText(labelField()!, 'Sara');
    await close();
    expect(labelField()).toBeNull();
    expect(await stored()).toEqual([]);
    // Cancel and the backdrop are plain `Pressable`s, so they lack the press feedback that the
    // main button gives.
    expect(Haptics.impactAsync).not.toHaveBeenCalled();
    expect(Haptics.notificationAsync).not.toHaveBeenCalled();
  });

  it('stays English, in Inter and left to right, when the app is in Arabic', async () => {
    await renderSheet([['@Talvoro:lang:v1', 'ar']]);
    const title = screen.getByRole('header', { name: 'Save this number' });
    expect(title).toHaveStyle({ fontFamily: 'Inter_700Bold' });
    expect(screen.getByRole('button', { name: 'Save number' })).toBeTruthy();
    expect(screen.getByText('Cancel')).toHaveStyle({ fontFamily: 'Inter_600SemiBold' });
    // The field's style is a nested array, so it is flattened to compare the values that win.
    expect(StyleSheet.flatten(labelField()!.props.style)).toMatchObject({
      fontFamily: 'Inter_500Medium',
      textAlign: 'left',
    });
  });
});
