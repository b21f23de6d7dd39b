import { COUNTRIES, type Country } from './countries';
import { MAX_CODE, rowForCode } from './intl';
import { addNumber, numberSet } from './numberSet';
import { queueKey, type QueueItem } from './queueItem';

const MIN_DIGITS = 4;
const MIN_INTL_BODY = 6;

const POW10 = [1, 10, 100, 1000, 10000];
const POW10_BIG = Array.from({ length: 16 }, (_, power) => 10 ** power);

const LINE_FEED = 10;
const COMMA = 44;
const SEMICOLON = 59;
const PLUS = 43;

// The white space that trimming removes, as JavaScript's \s knows it.
function isSpace(c: number): boolean {
  if (c === 32 || (c >= 9 && c <= 13) || c === 0xa0) return true;
  if (c < 0x1680) return false;
  return (
    c === 0x1680 ||
    (c >= 0x2000 && c <= 0x200a) ||
    c === 0x2028 ||
    c === 0x2029 ||
    c === 0x202f ||
    c === 0x205f ||
    c === 0x3000 ||
    c === 0xfeff
  );
}

// White space, hyphen, parentheses and full stop: dropped before "+<code>" is looked for.
function isFiller(c: number): boolean {
  return c === 45 || c === 40 || c === 41 || c === 46 || isSpace(c);
}

// Keys of up to 15 digits fit a double exactly and are kept as numbers, which hash far
// faster than texts (see numberSet.ts). Both sets hold joined "<dial><number>" keys, and a
// number key never equals a text key: the texts are the long or hyphenated ones.
const MAX_NUMERIC_KEY_DIGITS = 15;

function digitsOf(text: string, from: number, to: number, skip: number): string {
  let out = '';
  let run = -1;
  for (let i = from; i < to; i++) {
    const c = text.charCodeAt(i);
    if (c >= 48 && c <= 57) {
      if (skip > 0) {
        skip--;
        continue;
      }
      if (run < 0) run = i;
    } else if (run >= 0) {
      out += text.slice(run, i);
      run = -1;
    }
  }
  return run >= 0 ? out + text.slice(run, to) : out;
}

/**
 * Turns pasted text into new pending items, in the order of the text, each number once.
 *
 * Entries are split at runs of line feeds, commas and semicolons. An entry that reads
 * "+<known code><at least one more>" (six or more characters after the "+", fillers
 * aside) keeps that code; every other entry takes the default country. Either way the
 * number is the entry's digits only, so pasted text can never add to a chat link, and
 * entries with fewer than 4 digits are dropped.
 *
 * One pass over the text with no per-entry regular expressions or texts for entries
 * that are dropped: a paste can be long. `newId` is passed in so that this stays free
 * of the app's runtime.
 */
export function parseList(text: string, defaultCountry: Country, newId: () => string): QueueItem[] {
  const items: QueueItem[] = [];
  // Sized low, for one entry in 24 characters, and left to double as it fills. Sized
  // for the shortest entries it would start mostly empty, and on a long paste even an
  // empty table costs: past the processor's caches every lookup waits on memory.
  const seenNumbers = numberSet(text.length / 24);
  const seenTexts = new Set<string>();
  const defaultDigits = defaultCountry.dial.slice(1);
  const defaultNumeric = /^\d+$/.test(defaultDigits);
  const defaultValue = Number(defaultDigits);
  const length = text.length;
  let i = 0;

  while (i <= length) {
    const start = i;
    let kept = 0; // characters that are not fillers
    let plus = false; // the first of them is "+"
    let prefix = 0; // value of the leading digits after the "+", up to MAX_CODE of them
    let prefixLength = 0;
    let prefixOpen = true;
    let digitCount = 0;
    let value = 0; // the first MAX_NUMERIC_KEY_DIGITS digits as a number

    for (; i < length; i++) {
      const c = text.charCodeAt(i);
      if (c === LINE_FEED || c === COMMA || c === SEMICOLON) break;
      if (c >= 48 && c <= 57) {
        if (plus && prefixOpen && prefixLength < MAX_CODE) {
          prefix = prefix * 10 + (c - 48);
          prefixLength++;
        }
        if (digitCount < MAX_NUMERIC_KEY_DIGITS) value = value * 10 + (c - 48);
        digitCount++;
        kept++;
        continue;
      }
      if (isFiller(c)) continue;
      if (kept === 0 && c === PLUS) plus = true;
      else prefixOpen = false;
      kept++;
    }
    const end = i;
    i++;

    let country = defaultCountry;
    let codeDigits = 0;
    if (plus && kept - 1 >= MIN_INTL_BODY) {
      const body = kept - 1;
      for (let code = Math.min(MAX_CODE, prefixLength, body - 1); code >= 1; code--) {
        const row = rowForCode(code, Math.floor(prefix / POW10[prefixLength - code]));
        if (row >= 0) {
          country = COUNTRIES[row];
          codeDigits = code;
          break;
        }
      }
    }
    const numberLength = digitCount - codeDigits;
    if (numberLength < MIN_DIGITS) continue;

    // The key joins the dial code and the number: for a recognised code that is all
    // the entry's digits; otherwise the default code's digits come first.
    let number: string | undefined;
    if (codeDigits > 0 && digitCount <= MAX_NUMERIC_KEY_DIGITS) {
      if (!addNumber(seenNumbers, value)) continue;
    } else if (codeDigits === 0 && defaultNumeric && defaultDigits.length + digitCount <= MAX_NUMERIC_KEY_DIGITS) {
      if (!addNumber(seenNumbers, defaultValue * POW10_BIG[digitCount] + value)) continue;
    } else {
      number = digitsOf(text, start, end, codeDigits);
      const key = queueKey({ dial: country.dial, number });
      if (seenTexts.has(key)) continue;
      seenTexts.add(key);
    }
    number ??= digitsOf(text, start, end, codeDigits);
    items.push({
      id: newId(),
      dial: country.dial,
      number,
      flag: country.flag,
      countryName: country.name,
      status: 'pending',
    });
  }
  return items;
}
