/*
 * Drives the add sheet through its visible controls and checks the record it hands to onAdd. Each
 * test goes through renderDialog, which fills storage, mounts a host that owns the open state and
 * returns the mock to inspect. Most tests then edit the fields by their accessibility labels and
 * press Save inside an async act, because saving crosses several promises. Together they cover
 * cleaning of the entry, country detection, label fallback, what survives a close and repeated
 * taps.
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
  // Starts open so that the fields are there at once; the "open" button serves the tests that
  // close the sheet and come back.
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
 * Storage is filled before mounting, so that the providers find the stored language or settings
 * when they load. The empty act then lets that loading settle before a test looks at the screen.
 * Passing undefined for onAdd picks the default mock, which resolves at once.
 */
async function renderDialog(onAdd: AddAction = jest.fn<Promise<void>, [NewSavedNumber]>(async () => undefined), stored: [string, string][] = []) {
  await AsyncStorage.multiSet(stored);
  renderWithProviders(<Host onAdd={onAdd} />);
  await act(async () => undefined);
  return onAdd;
}

/**
 * These helpers are functions so that each use queries the current tree. They look for English
 * names, so tests in Arabic need their own lookups.
 */
const labelField = () => screen.getByLabelText('Label');
const numberField = () => screen.getByLabelText('Number');
const saveButton = () => screen.getByRole('button', { name: 'Save' });
/**
 * Uses queryByRole because getByRole would throw while the sheet is closed instead of giving
 * false.
 */
const isOpen = () => screen.queryByRole('header', { name: 'Add saved number' }) !== null;

/**
 * The async act lets the promises behind a save settle: loading the numbering plans, then onAdd,
 * then the reset and close.
 */
async function pressSave() {
  await act(async () => {
    fireEvent.press(saveButton());
  });
}

/**
 * Works only in English and while the default United States is still chosen, since it finds the
 * button by that name. Picker rows put a comma before the code ("Egypt, +20") and the button does
 * not ("Egypt +20"), which keeps the two apart.
 */
function chooseCountry(search: string, row: string) {
  fireEvent.press(screen.getByRole('button', { name: 'United States +1' }));
  fireEvent.changeText(screen.getByLabelText('Search country or code'), search);
  fireEvent.press(screen.getByRole('button', { name: row }));
}

describe('AddSavedModal', () => {
  // Both long entries hold 24 digits and are cut to 17. The one with "+" keeps its spaces, which
  // do not count towards the limit.
  it.each([
    ['00 44-7700.900/123', '00447700900123'],
    ['call me', ''],
    // The limit counts digits, so a long formatted paste is not cut before it is cleaned.
    ['1 234 567 890 123 456 789 012 34', '12345678901234567'],
    ['+1 234 567 890 123 456 789 012 34', '+1 234 567 890 123 456 7'],
  ])('keeps of %j what makes the number', async (typed, kept) => {
    await renderDialog();
    fireEvent.changeText(numberField(), typed);
    expect(numberField().props.value).toBe(kept);
  });

  describe('a number written with "+"', () => {
    // Loaded before any typing, because these cases expect the country to change as soon as the
    // text does.
    beforeAll(() => loadNumberMetadata());
    const TEXTS = {
      en: { number: 'Number', save: 'Save' },
      ar: { number: 'الرقم', save: 'حفظ' },
    };
    // The label field stays empty in these cases, so the label falls back to dial code and number.
    // The country name is English here even when the sheet is shown in Arabic, since the record
    // does not follow the display language.
    const UAE = { dial: '+971', number: '501234567', flag: '🇦🇪', countryName: 'United Arab Emirates', label: '+971 501234567' };
    // The country button names its country in the language shown.
    const NAMES: Record<string, Record<string, string>> = {
      en: { US: 'United States', AE: 'United Arab Emirates', DE: 'Germany' },
      ar: { US: 'الولايات المتحدة', AE: 'الإمارات العربية المتحدة', DE: 'ألمانيا' },
    };
    const renderIn = (lang: 'en' | 'ar') => renderDialog(undefined, [['@Talvoro:lang:v1', lang]]);
    const saveIn = async (lang: 'en' | 'ar') => {
      await act(async () => {
        fireEvent.press(screen.getByRole('button', { name: TEXTS[lang].save }));
      });
    };

    // After "+971 50 123 456" there are eight national digits, so the text and the United States
    // button stay. The ninth digit completes the number: +971 moves to the button and the field
    // keeps 501234567.
    it.each(['en', 'ar'] as const)('in %s, typed, stays as written until it reads, then takes its own country', async (lang) => {
      const onAdd = await renderIn(lang);
      const field = () => screen.getByLabelText(TEXTS[lang].number);
      for (const char of '+971 50 123 456') fireEvent.changeText(field(), `${field().props.value}${char}`);
      expect(field().props.value).toBe('+971 50 123 456');
      expect(screen.getByRole('button', { name: `${NAMES[lang].US} +1` })).toBeTruthy();
      fireEvent.changeText(field(), `${field().props.value}7`);
      expect(field().props.value).toBe('501234567');
      expect(screen.getByRole('button', { name: `${NAMES[lang].AE} +971` })).toBeTruthy();
      await saveIn(lang);
      expect(onAdd).toHaveBeenCalledWith(UAE);
    });

    // The pasted forms cover a bracketed trunk zero, which is dropped, Arabic-Indic digits, which
    // become 0 to 9, and a country other than the one used above.
    it.each([
      ['en', '+971 (0) 50 123 45 67', 'AE', UAE],
      ['ar', '+٩٧١ ٥٠ ١٢٣ ٤٥٦٧', 'AE', UAE],
      ['en', '+49 1512 3456789', 'DE', { dial: '+49', number: '15123456789', countryName: 'Germany' }],
    ] as const)('in %s, pasted as %s, saves the number under its own country', async (lang, pasted, code, expected) => {
      const onAdd = await renderIn(lang);
      fireEvent.changeText(screen.getByLabelText(TEXTS[lang].number), pasted);
      expect(screen.getByRole('button', { name: `${NAMES[lang][code]} ${expected.dial}` })).toBeTruthy();
      expect(screen.getByLabelText(TEXTS[lang].number).props.value).toBe(expected.number);
      await saveIn(lang);
      expect(onAdd).toHaveBeenCalledWith(expect.objectContaining(expected));
    });
  });

  // Three digits leave Save disabled, so the press must neither reach onAdd nor close the sheet.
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

  // Labels are trimmed, and one with nothing left falls back to dial code and number, so a record
  // is never stored nameless.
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

  // With the Emirates chosen, "050 123 4567" loses its leading zero, while "0044 7911 123456"
  // overrides the choice and is saved under +44.
  it.each([
    ['a number with its trunk prefix', 'united arab emirates', 'United Arab Emirates, +971', '050 123 4567', { dial: '+971', number: '501234567', countryName: 'United Arab Emirates' }],
    ['digits of another script', 'united arab emirates', 'United Arab Emirates, +971', '٠٥٠١٢٣٤٥٦٧', { dial: '+971', number: '501234567', countryName: 'United Arab Emirates' }],
    ['a number written with 00', 'united arab emirates', 'United Arab Emirates, +971', '0044 7911 123456', { dial: '+44', number: '7911123456', countryName: 'United Kingdom' }],
  ])('saves %s as the number WhatsApp finds', async (_, search, row, typed, expected) => {
    await loadNumberMetadata();
    const onAdd = await renderDialog();
    chooseCountry(search, row);
    fireEvent.changeText(numberField(), typed);
    await pressSave();
    expect(onAdd).toHaveBeenCalledWith(expect.objectContaining(expected));
  });

  it('starts with the default country chosen in Settings', async () => {
    await renderDialog(undefined, [['@Talvoro:settings:v1', JSON.stringify({ defaultCountry: { code: 'AE', dial: '+971' } })]]);
    expect(screen.getByRole('button', { name: 'United Arab Emirates +971' })).toBeTruthy();
  });

  // The host never unmounts the sheet, so a close keeps its state. A save resets it, and the
  // country returns to the default rather than staying on Egypt.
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

    await pressSave();
    expect(isOpen()).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'open' }));
    expect(labelField().props.value).toBe('');
    expect(numberField().props.value).toBe('');
    expect(screen.getByRole('button', { name: 'United States +1' })).toBeTruthy();
  });

  it('closes only once the add action has finished, and saves once however often Save is tapped', async () => {
    // Replaced by the promise's own resolve when onAdd is called, so the test decides when storing
    // ends. Until then the second press has to be ignored.
    let finish = () => undefined as void;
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

  // Alignment and writing direction are separate here: both fields sit on the right, but the
  // digits must still run left to right.
  it('in Arabic writes the label right to left but the number left to right, both right-aligned', async () => {
    await renderDialog(undefined, [['@Talvoro:lang:v1', 'ar']]);
    expect(screen.getByRole('header', { name: 'إضافة رقم محفوظ' })).toBeTruthy();
    expect(screen.getByLabelText('التسمية')).toHaveStyle({ textAlign: 'right', writingDirection: 'rtl' });
    expect(screen.getByLabelText('الرقم')).toHaveStyle({ textAlign: 'right', writingDirection: 'ltr' });
    expect(screen.getByRole('button', { name: 'حفظ' })).toBeDisabled();
  });
});
