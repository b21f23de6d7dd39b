import { COUNTRIES } from './countries';
import { normalizeDigits } from './digits';

// Where lists that people keep break apart, besides line feeds, commas and semicolons:
// ":::" is how contact exports join the numbers of one person in one cell, and a tab is
// where a row copied from a spreadsheet goes from one column to the next.

const TAB = 9;
const LINE_FEED = 10;
const COMMA = 44;
const COLON = 58;
const SEMICOLON = 59;

const MIN_DIGITS = 4;

// The digits of every catalogue dial code ("971", "1242", "441481"): a cell holding only
// one of them is the code column of a number split over two columns.
let bareCodes: Set<string> | null = null;

function isBareCode(digits: string): boolean {
  bareCodes ??= new Set(COUNTRIES.map((country) => country.dial.replace(/\D/g, '')));
  return bareCodes.has(digits) || (digits.startsWith('00') && bareCodes.has(digits.slice(2)));
}

/**
 * Whether text[from, to) reads as a number of its own: at least 4 digits (of any
 * script), and not only a dial code ("+44", "00971", "+1 242").
 */
export function readsAsOwnNumber(text: string, from: number, to: number): boolean {
  const digits = normalizeDigits(text.slice(from, to)).replace(/\D/g, '');
  return digits.length >= MIN_DIGITS && !isBareCode(digits);
}

/** Whether ":::" begins at `at`. */
export function isTripleColon(text: string, at: number): boolean {
  return text.charCodeAt(at) === COLON && text.charCodeAt(at + 1) === COLON && text.charCodeAt(at + 2) === COLON;
}

/** Where the cell that begins at `from` ends: at a tab, a list break, ":::" or the end. */
function cellEnd(text: string, from: number): number {
  for (let i = from; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c === TAB || c === LINE_FEED || c === COMMA || c === SEMICOLON || (c === COLON && isTripleColon(text, i))) return i;
  }
  return text.length;
}

/**
 * Whether the entry that began at `from` ends at the tab at `tab`: when what comes before
 * it in the entry and the cell after it each read as a number of their own. So a row
 * "+971 0501234567⇥+44 7400 123456" is two numbers, and "+44⇥7700900123" (a calling
 * code and a number in two columns) stays one: split there, the second half would be
 * read under the default country as someone else's number.
 */
export function splitsAtTab(text: string, from: number, tab: number): boolean {
  return readsAsOwnNumber(text, from, tab) && readsAsOwnNumber(text, tab + 1, cellEnd(text, tab + 1));
}

/**
 * The entries of one cell of an imported table, split as a pasted list is at ":::" and
 * at tabs (see splitsAtTab), each trimmed, empty ones left out.
 */
export function splitCell(cell: string): string[] {
  const out: string[] = [];
  let start = 0;
  for (let i = 0; i <= cell.length; i++) {
    if (i < cell.length) {
      const c = cell.charCodeAt(i);
      if (c === TAB ? !splitsAtTab(cell, start, i) : !(c === COLON && isTripleColon(cell, i))) continue;
    }
    const entry = cell.slice(start, i).trim();
    if (entry) out.push(entry);
    if (i < cell.length && cell.charCodeAt(i) === COLON) while (cell.charCodeAt(i + 1) === COLON) i++;
    start = i + 1;
  }
  return out;
}
