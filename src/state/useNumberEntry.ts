import { useState } from 'react';

import { MIN_NUMBER_DIGITS, isInternationalEntry, sanitize, switchOfEntry, type Country } from '../phone';
import { useDefaultCountry } from './useDefaultCountry';
import { usePlansToRead } from './useNumberPlans';

/**
 * The country a number field reads under: it follows the default country until the user
 * picks one (or something brings its own), and `null` makes it follow again.
 */
export function useCountryChoice(): [Country, (country: Country | null) => void] {
  const defaultCountry = useDefaultCountry();
  const [picked, setPicked] = useState<Country | null>(null);
  return [picked ?? defaultCountry, setPicked];
}

export type NumberEntry = {
  country: Country;
  setCountry: (country: Country | null) => void;
  /** The national digits, or an international number written from its "+" on (see fieldEntry). */
  number: string;
  setNumber: (entry: string) => void;
  /** Takes an entry as the field gives it (after fieldEntry), noting whether it came as a paste. */
  changeNumber: (entry: string) => void;
  /**
   * Whether the plans to read the entry are in: those of its calling codes, fetched with
   * the first digit (and again for a code typed after a "+"), before anything needs them.
   */
  plans: boolean;
  /** Whether the entry has digits enough to be a number. */
  complete: boolean;
};

/**
 * A number field with its country. An international entry that reads takes its country
 * onto the button and its national number into the field, as it is typed as much as when
 * the plans arrive after a paste.
 */
export function useNumberEntry(): NumberEntry {
  const [country, setCountry] = useCountryChoice();
  const [number, setNumber] = useState('');
  // Whether the entry's last change brought several digits at once (a paste, an autofill).
  const [pasted, setPasted] = useState(false);
  const plans = usePlansToRead(country, number);
  const switched = plans && isInternationalEntry(number) ? switchOfEntry(number, country, pasted) : null;
  if (switched) {
    setCountry(switched.country);
    setNumber(switched.number);
  }
  const changeNumber = (entry: string) => {
    setPasted(sanitize(entry).length > sanitize(number).length + 1);
    setNumber(entry);
  };
  const complete = sanitize(number).length >= MIN_NUMBER_DIGITS;
  return { country, setCountry, number, setNumber, changeNumber, plans, complete };
}
