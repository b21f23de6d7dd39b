import type { NumberCheck } from '../phone';
import type { CatalogueKey } from './translations';

// Every hint names the country ({country}), so the screens fill them all alike.
type DoubtKey = Extract<CatalogueKey, `single.hint${string}`>;

const DOUBTS: Partial<Record<NumberCheck, DoubtKey>> = {
  'too-short': 'single.hintTooShort',
  'too-long': 'single.hintTooLong',
  'not-this-country': 'single.hintNotThisCountry',
};

/** What to tell the user when a country's plan holds something against a number; nothing for a sound one. */
export function numberDoubtKey(check: NumberCheck): DoubtKey | undefined {
  return DOUBTS[check];
}
