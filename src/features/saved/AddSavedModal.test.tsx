/*
 * Tests the sheet for adding a number through its visible fields and buttons, with a mock as
 * onAdd, so the record it hands on can be compared directly. Host owns the visible flag as a real
 * screen would, which lets a test close and reopen the same mounted sheet. renderDialog stores any
 * settings first, then renders and lets the providers settle. The field helpers use English names
 * and therefore serve the English tests only.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable } from 'react-native';

import { loadNumberMetadata } from '../../phone';
import type { NewSavedNumber } from '../../state';
import { renderWithProviders } from '../../test-utils';
import { AddSavedModal } from './AddSavedModal';
import { Text } from '../../ui';

// Held open and closed the way the saved numbers screen holds it: mounted for good.
function Host({ onAdd }: { onAdd: (record: NewSavedNumber) => Promise<void> }) {
  // Starts open so that tests reach the fields at once; the "open" button is for reopening after a
  // close or a save.
  const [visible, setVisible] = useState(true);
  return (
    <>
      <Pressable accessibilityRole="button" accessibilityLabel="open" onPress={() => setVisible(true)}>
        <Text>open</Text>
      </Pressable>
      <AddSavedModal visible={visible} onClose={() => setVisible(false)} onAdd={onAdd} />
    </>
  );
}

type AddAction = jest.Mock<Promise<void>, [NewSavedNumber]>;

/**
 * The stored pairs must be written before rendering to be found by the first read. The empty async
 * act then lets pending promises settle, so a stored language or default country is in place when
 * the test goes on.
 */
async function renderDialog(onAdd: AddAction = jest.fn<Promise<void>, [NewSavedNumber]>(async () => undefined), stored: [string, string][] = []) {
  await AsyncStorage.multiSet(stored);
  renderWithProviders(<Host onAdd={onAdd} />);
  await act(async () => undefined);
  return onAdd;
}

/**
 * These are functions so that each use queries the current tree; an element kept from before a
 * change could show an old value or state.
 */
const labelField = () => screen.getByLabelText('Label');
const numberField = () => screen.getByLabelText('Number');
const saveButton = () => screen.getByRole('button', { name: 'Save' });
/**
 * Uses queryByRole because a closed sheet must give false here, where getByRole would throw.
 */
const isOpen = () => screen.queryByRole('header', { name: 'Add saved number' }) !== null;

/**
 * Saving goes on after the press through several promises: the metadata, onAdd, then the clearing
 * and closing. The async act lets these steps run and keeps their state updates inside it.
 */
async function pressSave() {
  await act(async () => {
    fireEvent.press(saveButton());
  });
}

/**
 * Expects the country to be still United States +1, so it works once on a fresh dialog. The
 * picker's rows are named with a comma ("Egypt, +20"), the button in the sheet without one ("Egypt
 * +20").
 */
function chooseCountry(search: string, row: string) {
  fireEvent.press(screen.getByRole('button', { name: 'United States +1' }));
  fireEvent.changeText(screen.getByLabelText('Search country or code'), search);
  fireEvent.press(screen.getByRole('button', { name: row }));
}

describe('AddSavedModal', () => {
  // The leading 00 stays in the field, as it is only read as a prefix on saving. The last case
  // holds 24 digits and keeps the first 20; cutting the raw text at 20 characters would have left
  // just 14.
  it.each([
    ['+1 (555) 123-4567', '15551234567'],
    ['00 44-7700.900/123', '00447700900123'],
    ['call me', ''],
    // The limit counts digits, so a long formatted paste is not cut before it is cleaned.
    ['+1 234 567 890 123 456 789 012 34', '12345678901234567890'],
  ])('keeps only the digits of %j', async (typed, digits) => {
    await renderDialog();
    fireEvent.changeText(numberField(), typed);
    expect(numberField().props.value).toBe(digits);
  });

  it('enables Save from the fourth digit and ignores it before', async () => {
    const onAdd = await renderDialog();
    fireEvent.changeText(numberField(), '555');
    expect(saveButton()).toBeDisabled();
    await pressSave();
    expect(onAdd).not.toHaveBeenCalled();
    expect(isOpen()).toBe(true);

    fireEvent.changeText(numberField(), '5551');
    expect(saveButton()).toBeEnabled();
  });

  // A label that is empty after trimming is replaced by the dial code and the number, so a record
  // never goes out unnamed.
  it.each([
    ['', '+44 7700900123'],
    ['   ', '+44 7700900123'],
    ['  Boss  ', 'Boss'],
  ])('hands on the record for the label %j with the chosen country', async (label, stored) => {
    const onAdd = await renderDialog();
    chooseCountry('united kingdom', 'United Kingdom, +44');
    fireEvent.changeText(labelField(), label);
    fireEvent.changeText(numberField(), '7700900123');
    await pressSave();
    expect(onAdd).toHaveBeenCalledTimes(1);
    expect(onAdd).toHaveBeenCalledWith({
      label: stored,
      dial: '+44',
      number: '7700900123',
      flag: '🇬🇧',
      countryName: 'United Kingdom',
    });
  });

  // In the first case the field holds 0501234567 and the record drops the leading 0. In the last
  // it holds 00447911123456, where 00 44 outweighs the chosen +971 and changes the dial code and
  // the country name as well.
  it.each([
    ['a number with its trunk prefix', 'united arab emirates', 'United Arab Emirates, +971', '050 123 4567', { dial: '+971', number: '501234567', countryName: 'United Arab Emirates' }],
    ['digits of another script', 'united arab emirates', 'United Arab Emirates, +971', '٠٥٠١٢٣٤٥٦٧', { dial: '+971', number: '501234567', countryName: 'United Arab Emirates' }],
    ['a number written with 00', 'united arab emirates', 'United Arab Emirates, +971', '0044 7911 123456', { dial: '+44', number: '7911123456', countryName: 'United Kingdom' }],
  ])('saves %s as the number WhatsApp finds', async (_, search, row, typed, expected) => {
    // Loaded ahead so that the save does not have to wait for the numbering plans, without which
    // the digits would be handed on as typed.
    await loadNumberMetadata();
    const onAdd = await renderDialog();
    chooseCountry(search, row);
    fireEvent.changeText(numberField(), typed);
    await pressSave();
    expect(onAdd).toHaveBeenCalledWith(expect.objectContaining(expected));
  });

  it('starts with the default country chosen in Settings', async () => {
    // Passing undefined keeps the default mock for onAdd while still giving the stored settings.
    await renderDialog(undefined, [['@Talvoro:settings:v1', JSON.stringify({ defaultCountry: { code: 'AE', dial: '+971' } })]]);
    expect(screen.getByRole('button', { name: 'United Arab Emirates +971' })).toBeTruthy();
  });

  it('keeps what was entered across a close, and opens empty after a save', async () => {
    await renderDialog();
    chooseCountry('egypt', 'Egypt, +20');
    fireEvent.changeText(labelField(), 'Pizza');
    fireEvent.changeText(numberField(), '1004455667');
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(isOpen()).toBe(false);

    fireEvent.press(screen.getByRole('button', { name: 'open' }));
    expect(labelField().props.value).toBe('Pizza');
    expect(numberField().props.value).toBe('1004455667');
    expect(screen.getByRole('button', { name: 'Egypt +20' })).toBeTruthy();

    // The save clears the country too: the button below is back at the default United States +1,
    // not at Egypt.
    await pressSave();
    expect(isOpen()).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'open' }));
    expect(labelField().props.value).toBe('');
    expect(numberField().props.value).toBe('');
    expect(screen.getByRole('button', { name: 'United States +1' })).toBeTruthy();
  });

  it('closes only once the add action has finished, and saves once however often Save is tapped', async () => {
    let finish = () => undefined as void;
    // The promise stays open until the test calls finish, which holds the save midway. The second
    // press falls into that gap and must not call onAdd again.
    const onAdd: AddAction = jest.fn<Promise<void>, [NewSavedNumber]>(() => new Promise<void>((resolve) => (finish = resolve)));
    await renderDialog(onAdd);
    fireEvent.changeText(numberField(), '5551234');
    await pressSave();
    await pressSave();
    expect(isOpen()).toBe(true);
    expect(onAdd).toHaveBeenCalledTimes(1);

    await act(async () => finish());
    expect(isOpen()).toBe(false);
  });

  // The digits keep their left-to-right order in Arabic, since a phone number reads that way; only
  // their alignment follows the language.
  it('in Arabic writes the label right to left but the number left to right, both right-aligned', async () => {
    await renderDialog(undefined, [['@Talvoro:lang:v1', 'ar']]);
    expect(screen.getByRole('header', { name: 'إضافة رقم محفوظ' })).toBeTruthy();
    expect(screen.getByLabelText('التسمية')).toHaveStyle({ textAlign: 'right', writingDirection: 'rtl' });
    expect(screen.getByLabelText('الرقم')).toHaveStyle({ textAlign: 'right', writingDirection: 'ltr' });
    expect(screen.getByRole('button', { name: 'حفظ' })).toBeDisabled();
  });
});
