import { COUNTRIES } from '../countries';
import { normalizeDigits } from '../digits';

// How a pasted list breaks into entries, written out plainly for the tests that hold the
// one-pass reader to the full reading of each entry.

const DIAL_CODES = new Set(COUNTRIES.map((country) => country.dial.replace(/\D/g, '')));

function ownNumber(cell: string): boolean {
  const digits = normalizeDigits(cell).replace(/\D/g, '');
  return digits.length >= 4 && !DIAL_CODES.has(digits) && !(digits.startsWith('00') && DIAL_CODES.has(digits.slice(2)));
}

/** Line feeds, commas, semicolons and runs of ":::"; a tab where both sides are numbers. */
export function listEntries(text: string): string[] {
  const out: string[] = [];
  for (const piece of text.split(/[\n,;]|:{3,}/)) {
    const [head, ...cells] = piece.split('\t');
    let entry = head;
    for (const cell of cells) {
      if (ownNumber(entry) && ownNumber(cell)) {
        out.push(entry);
        entry = cell;
      } else entry += `\t${cell}`;
    }
    out.push(entry);
  }
  return out;
}
