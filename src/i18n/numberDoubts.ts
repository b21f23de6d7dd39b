import type { NumberCheck } from '../phone';
import type { TextKey } from './translations';

const DOUBTS: Partial<Record<NumberCheck, TextKey>> = {
  'too-short': 'single.hintTooShort',
  'too-long': 'single.hintTooLong',
  'not-this-country': 'single.hintNotThisCountry',
};

/** What to tell the user when a country's plan holds something against a number; nothing for a sound one. */
export function numberDoubtKey(check: NumberCheck): TextKey | undefined {
  return DOUBTS[check];
}
