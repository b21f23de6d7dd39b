import { normalizeDigits } from './digits';
import { sanitize } from './numbers';

/** The fewest digits a number may have for its chat to be opened. */
export const MIN_NUMBER_DIGITS = 4;

/**
 * Whether a dial code and number make something a chat can be opened for: a dial code
 * with digits and a number of at least MIN_NUMBER_DIGITS, in any script. A stored record
 * damaged into `{ dial: '+', number: 'abc' }` is none, and would open the chat host alone.
 */
export function isDialable(record: { dial: string; number: string }): boolean {
  if (typeof record.dial !== 'string' || typeof record.number !== 'string') return false;
  return sanitize(normalizeDigits(record.dial)) !== '' && sanitize(normalizeDigits(record.number)).length >= MIN_NUMBER_DIGITS;
}
