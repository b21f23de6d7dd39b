/*
 * Drives the country picker through a small host component, as a user would: opening it, typing a
 * search, choosing a row and closing. The rows are read back from their accessibility labels, so
 * the label format "name, dial code" is part of what these tests rely on. Haptic calls are checked
 * through the `expo-haptics` functions, which have to be mocks for that.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import type { Country } from '../phone';
import { renderWithProviders } from '../test-utils';
import { CountryPicker } from './CountryPicker';

// A caller as the screens are: it holds the picker for its own life and closes it on choice.
function Host({ onSelect = jest.fn(), open = true }: { onSelect?: (country: Country) => void; open?: boolean }) {
  // Held here and not in the picker: closing flips this flag while the picker stays mounted, which
  // is what lets its search survive.
  const [visible, setVisible] = useState(open);
  return (
    <>
      <Pressable accessibilityRole="button" accessibilityLabel="open" onPress={() => setVisible(true)}>
        <Text>open</Text>
      </Pressable>
      <CountryPicker
        visible={visible}
        onClose={() => setVisible(false)}
        onSelect={(country) => {
          // The choice is reported before the sheet is told to close; the picker itself does not
          // close on a choice.
          onSelect(country);
          setVisible(false);
        }}
      />
    </>
  );
}

async function renderPicker(props: Parameters<typeof Host>[0] = {}, stored: [string, string][] = []) {
  // Storage is filled before the render, so anything that reads it on mount finds these values.
  await AsyncStorage.multiSet(stored);
  renderWithProviders(<Host {...props} />);
  // An empty async act lets promises started by the mount settle, and their state updates land
  // before the test goes on.
  await act(async () => undefined);
}

const search = () => screen.getByLabelText('Search country or code');
/**
 * Country rows are told from the other buttons by ", +" in the label: "Egypt, +20" stays, while
 * "open", "Close" and "Clear search" drop out. The list draws only a first batch of rows, so with
 * no search the tests look at the first name alone.
 */
const rowNames = () =>
  screen.queryAllByRole('button').map((b) => b.props.accessibilityLabel as string).filter((l) => l.includes(', +'));

describe('CountryPicker', () => {
  it('lists the catalogue from the first row and filters as the user types', async () => {
    await renderPicker();
    expect(rowNames()[0]).toBe('Afghanistan, +93');
    fireEvent.changeText(search(), ' EG ');
    // The spaces and the case of " EG " are ignored, and the match may fall inside a name:
    // Herz-eg-ovina, Mont-en-eg-ro, Sen-eg-al.
    expect(rowNames()).toEqual(['Bosnia and Herzegovina, +387', 'Egypt, +20', 'Montenegro, +382', 'Senegal, +221']);
  });

  it('shows the clear button for a search of spaces and empties the search with it', async () => {
    await renderPicker();
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
    fireEvent.changeText(search(), '   ');
    // Spaces alone filter nothing, yet the search is not empty, so the clear button is there.
    expect(rowNames()[0]).toBe('Afghanistan, +93');
    fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    expect(search().props.value).toBe('');
    expect(Haptics.selectionAsync).not.toHaveBeenCalled();
  });

  it('tells of no match with the search exactly as typed', async () => {
    await renderPicker();
    fireEvent.changeText(search(), '  NoWhere ');
    // The message quotes the raw text with its spaces and capitals, not the form used for
    // matching.
    expect(screen.getByText('No countries match "  NoWhere "')).toBeTruthy();
    expect(rowNames()).toEqual([]);
  });

  it('hands back the chosen row with a selection haptic, even with haptics switched off', async () => {
    const onSelect = jest.fn();
    await renderPicker({ onSelect }, [
      ['@Talvoro:settings:v1', '{"hapticsEnabled":false}'],
      ['@Talvoro:lang:v1', 'ar'],
    ]);
    // Fixed English in both languages.
    expect(screen.getByRole('header', { name: 'Select country' })).toBeTruthy();
    fireEvent.changeText(search(), 'uk');
    fireEvent.press(screen.getByRole('button', { name: 'Ukraine, +380' }));
    expect(onSelect).toHaveBeenCalledWith(expect.objectContaining({ code: 'UA', dial: '+380' }));
    // One call despite the stored setting, because the picker calls the haptic directly on a
    // choice.
    expect(Haptics.selectionAsync).toHaveBeenCalledTimes(1);
  });

  it('closes with a light impact from its button and keeps the search for the next opening', async () => {
    await renderPicker();
    fireEvent.changeText(search(), '+44');
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(Haptics.impactAsync).toHaveBeenCalledWith(Haptics.ImpactFeedbackStyle.Light);
    // The sheet's content is gone but the picker is still mounted, so its search state is kept.
    expect(screen.queryByLabelText('Search country or code')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'open' }));
    expect(search().props.value).toBe('+44');
    // The search also matches dial codes, including those with an area part after the dash, and
    // the rows come in name order.
    expect(rowNames()).toEqual(['Guernsey, +44-1481', 'Isle of Man, +44-1624', 'Jersey, +44-1534', 'United Kingdom, +44']);
  });

  it('draws nothing while it has never been opened, then opens on demand at the first row', async () => {
    await renderPicker({ open: false });
    expect(screen.queryByText('Select country')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'open' }));
    expect(screen.getByText('Select country')).toBeTruthy();
    expect(rowNames()[0]).toBe('Afghanistan, +93');
  });

  it('finds countries by their Arabic names, however the alef and ta marbuta are written, and lists them in English', async () => {
    const onSelect = jest.fn();
    await renderPicker({ onSelect });
    // Typed with a bare alef and a final ha, one of the spellings the search must treat as equal.
    fireEvent.changeText(search(), 'الامارات العربيه');
    expect(rowNames()).toEqual(['United Arab Emirates, +971']);
    // This one carries a vowel mark, which must not stop the match either.
    fireEvent.changeText(search(), 'مِصر');
    fireEvent.press(screen.getByRole('button', { name: 'Egypt, +20' }));
    expect(onSelect).toHaveBeenCalledWith(expect.objectContaining({ code: 'EG', name: 'Egypt' }));
  });
});
