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
// The longest dial code ("441481", "1684") with "00" before it.
const MAX_BARE_DIGITS = 8;
const DECIMAL_DIGIT = /^\p{Nd}$/u;

// The digits of every catalogue dial code ("971", "1242", "441481"): a cell holding only
// one of them is the code column of a number split over two columns.
let bareCodes: Set<string> | null = null;

function isBareCode(digits: string): boolean {
  bareCodes ??= new Set(COUNTRIES.map((country) => country.dial.replace(/\D/g, '')));
  return bareCodes.has(digits) || (digits.startsWith('00') && bareCodes.has(digits.slice(2)));
}

/** Whether the code unit is a decimal digit of a script other than ASCII. */
export function isOtherDigitCode(c: number): boolean {
  return c >= 0x660 && DECIMAL_DIGIT.test(String.fromCharCode(c));
}

/**
 * Whether text[from, to), which holds `digits` digits of any script, reads as a number
 * of its own: at least 4 digits, and not only a dial code ("+44", "00971", "+1 242").
 * Only a few digits need the text itself.
 */
export function holdsOwnNumber(text: string, from: number, to: number, digits: number): boolean {
  if (digits < MIN_DIGITS) return false;
  return digits > MAX_BARE_DIGITS || !isBareCode(normalizeDigits(text.slice(from, to)).replace(/\D/g, ''));
}

function digitsIn(text: string, from: number, to: number): number {
  let digits = 0;
  for (let i = from; i < to; i++) {
    const c = text.charCodeAt(i);
    if ((c >= 48 && c <= 57) || isOtherDigitCode(c)) digits++;
  }
  return digits;
}

/** Whether text[from, to) reads as a number of its own (see holdsOwnNumber). */
export function readsAsOwnNumber(text: string, from: number, to: number): boolean {
  return holdsOwnNumber(text, from, to, digitsIn(text, from, to));
}

/** Whether ":::" begins at `at`. */
export function isTripleColon(text: string, at: number): boolean {
  return text.charCodeAt(at) === COLON && text.charCodeAt(at + 1) === COLON && text.charCodeAt(at + 2) === COLON;
}

/** Where the cell that begins at `from` ends: at a tab, a list break, ":::" or the end. */
export function cellEnd(text: string, from: number): number {
  for (let i = from; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c === TAB || c === LINE_FEED || c === COMMA || c === SEMICOLON || (c === COLON && isTripleColon(text, i))) return i;
  }
  return text.length;
}


/**
 * Reads the tabs of one entry as a list reader meets them, in order: `at(tab, digits)`
 * says whether the entry that began at `from` ends at that tab, given the digits the
 * entry holds up to it. It ends there when what comes before the tab and the cell after
 * it each read as a number of their own: so a row "+971 0501234567<tab>+44 7400 123456" is
 * two numbers, and "+44<tab>7700900123" (a calling code and a number in two columns) stays
 * one; split there, the second half would be read under the default country as someone
 * else's number. The entry's own text is read again only while it holds few digits, so
 * a long row of tabs costs one pass.
 */
export function tabSplitter(text: string, from: number) {
  let checked = -1;
  let own = false;
  return (tab: number, digits: number): boolean => {
    if (digits !== checked) {
      checked = digits;
      own = holdsOwnNumber(text, from, tab, digits);
    }
    return own && readsAsOwnNumber(text, tab + 1, cellEnd(text, tab + 1));
  };
}

/**
 * The entries of one cell of an imported table, split as a pasted list is at ":::" and
 * at tabs (see tabSplitter), each trimmed, empty ones left out.
 */
export function splitCell(cell: string): string[] {
  const out: string[] = [];
  let start = 0;
  let digits = 0;
  let splits = tabSplitter(cell, 0);
  for (let i = 0; i <= cell.length; i++) {
    if (i < cell.length) {
      const c = cell.charCodeAt(i);
      if ((c >= 48 && c <= 57) || isOtherDigitCode(c)) digits++;
      if (c === TAB ? !splits(i, digits) : !(c === COLON && isTripleColon(cell, i))) continue;
    }
    const entry = cell.slice(start, i).trim();
    if (entry) out.push(entry);
    if (i < cell.length && cell.charCodeAt(i) === COLON) while (cell.charCodeAt(i + 1) === COLON) i++;
    start = i + 1;
    digits = 0;
    splits = tabSplitter(cell, start);
  }
  return out;
}
