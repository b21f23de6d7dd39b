import { COUNTRIES, type Country } from './countries';
import { isFillerCode, isSpaceCode } from './digits';
import { fastRules, type FastRules } from './fastPath';
import { MAX_CODE, rowForCode } from './intl';
import { isOtherDigitCode, isTripleColon, tabSplitter } from './listSplit';
import { addNumber, numberSet } from './numberSet';
import type { QueueItem } from './queueItem';
import { readNumber } from './reading';

const MIN_DIGITS = 4;
const MIN_INTL_BODY = 6;

const POW10 = [1, 10, 100, 1000, 10000];
const POW10_BIG = Array.from({ length: 16 }, (_, power) => 10 ** power);

const TAB = 9;
const SPACE = 32;
const LINE_FEED = 10;
const COMMA = 44;
const COLON = 58;
const SEMICOLON = 59;
const PLUS = 43;
// Below this code unit no character is a decimal digit other than 0-9; from it on, a
// character that is not a space may be one (Arabic-Indic digits start here).
const FIRST_OTHER_DIGIT = 0x660;

// Keys are the digits of the number in international form. Up to 15 digits fit a double
// exactly and are kept as numbers, which hash far faster than texts (see numberSet.ts);
// longer ones, which no plan allows, are kept as texts, so the two never meet.
const MAX_NUMERIC_KEY_DIGITS = 15;

// Numbers of up to 9 digits are below 2^31, which the engine keeps as small integers.
const MAX_SMALL_NUMBER_DIGITS = 9;

const INTERNATIONAL = { flag: '🌐', name: 'International' };

// What the four digits after an international entry's "+" or "00" tell, by their value:
// bits 0-10 the calling code's slot + 1, 11-12 its length, 13-21 the catalogue row + 1,
// 22-24 the length of the row's code, 25-28 the national part's first digit; 0 until
// worked out. Every such entry has at least six digits, so all four are there.
const PREFIXES = new Int32Array(10_000);
const PREFIX_KNOWN = 1 << 29;

function prefixInfo(rules: FastRules, prefix: number): number {
  // The calling code (codes are prefix-free, so at most one begins the digits) and the
  // catalogue code, longest first, as labels and stored dial codes always used.
  let slot = -1;
  let bits = 0;
  let callingLength = 0;
  for (let code = 1; code <= 3 && bits === 0; code++) {
    slot = rules.callingCodeSlot(code, Math.floor(prefix / POW10[MAX_CODE - code]));
    bits = rules.callingCodeBits(slot);
    callingLength = code;
  }
  let row = -1;
  let codeLength = 0;
  for (let code = MAX_CODE; code >= 1 && row < 0; code--) {
    row = rowForCode(code, Math.floor(prefix / POW10[MAX_CODE - code]));
    codeLength = code;
  }
  // Within the four digits, since calling codes have at most three.
  const nationalFirst = Math.floor(prefix / POW10[MAX_CODE - callingLength - 1]) % 10;
  const info = PREFIX_KNOWN | (slot + 1) | (callingLength << 11) | ((row + 1) << 13) | (codeLength << 22) | (nationalFirst << 25);
  PREFIXES[prefix] = info;
  return info;
}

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
 * Requires the numbering plans (see loadNumberMetadata); throws
 * NumberMetadataNotReadyError before they are loaded.
 *
 * Entries are split at line feeds, commas, semicolons and runs of ":::" (how contact
 * exports join one person's numbers), and at a tab where both sides read as numbers of
 * their own (see tabSplitter: a calling code and a number in two spreadsheet columns
 * stay one). Each is read as readNumber reads it under the default country: so
 * "0501234567" and "+971501234567" under the United Arab Emirates are one number, and
 * "0044 7700 900123" is a UK number. Two entries are one number when their international
 * forms are equal. Entries whose number has fewer than 4 digits are dropped.
 *
 * The full parser costs thousands of times what splitting a line does, so most entries
 * are read here in one pass over the text, from rules derived from the numbering plans
 * (fastPath.ts): a national entry whose first digit no prefix of the country can take
 * is the country's dial code followed by its digits, whichever reading applies; one
 * that begins with the row's one-digit trunk prefix, where every reading drops it, is
 * the dial code and the rest; an international one ("+", or "00" where the number is
 * possible in every region of its code) whose national part no trunk prefix can take is
 * its own digits. Only the others (rewritten prefixes, other scripts' digits, letters
 * after a "+"…) are sliced out and read in full. `newId` is passed in so that this stays
 * free of the app's runtime.
 */
// eslint-disable-next-line max-lines-per-function -- one loop over the text with its state in locals: split into calls, it loses the speed it exists for
export function parseList(text: string, defaultCountry: Country, newId: () => string): QueueItem[] {
  const rules = fastRules();
  const touched = rules.touchedFirstDigits(defaultCountry);
  const trunk = rules.localTrunk(defaultCountry);
  const trunkDigit = trunk ? trunk.digit : -1;
  const items: QueueItem[] = [];
  // Sized for one entry in 15 characters (a number with its spaces and separator), and
  // left to double as it fills. Sized for the shortest entries it would start mostly
  // empty, and on a long paste even an empty table costs: past the processor's caches
  // every lookup waits on memory. Sized for one in 24 it doubled on most pastes, and
  // moving every key once cost a tenth of the parse; at one in 16, a 100k-line list of
  // distinct numbers written "+971501234567" doubled it at its last few thousand lines.
  const seenNumbers = numberSet(text.length / 15);
  const seenTexts = new Set<string>();
  const readEntries = new Set<string>();
  const defaultDigits = defaultCountry.dial.replace(/\D/g, '');
  const defaultValue = Number(defaultDigits);
  const length = text.length;
  let i = 0;

  while (i <= length) {
    const start = i;
    let kept = 0; // characters that are neither fillers nor digits
    let plus = false; // the first of them is "+"
    let pure = true; // all of them but that "+" are ASCII digits
    let other = false; // a character that may be a digit of another script
    let otherDigits = 0; // those that are
    let splits: ReturnType<typeof tabSplitter> | null = null; // made at the entry's first tab
    let digitCount = 0;
    let value = 0; // the first MAX_NUMERIC_KEY_DIGITS digits as a number
    // Where the digits lie, so that the number is cut from the text without a second
    // scan of the entry: most entries hold one or two runs of digits.
    let runs = 0;
    let firstRun = 0;
    let firstRunEnd = 0;
    let secondRun = 0;
    let runEnd = 0;

    while (i < length) {
      const c = text.charCodeAt(i);
      if (c >= 48 && c <= 57) {
        // A run of digits is taken whole: checked once per character, the bookkeeping of
        // runs cost an eighth of a local list's parse.
        if (runs === 0) firstRun = i;
        else if (runs === 1) {
          firstRunEnd = runEnd;
          secondRun = i;
        }
        runs++;
        let digit = c;
        do {
          if (digitCount < MAX_NUMERIC_KEY_DIGITS) value = value * 10 + (digit - 48);
          digitCount++;
          digit = ++i < length ? text.charCodeAt(i) : 0;
        } while (digit >= 48 && digit <= 57);
        runEnd = i;
        continue;
      }
      if (c === SPACE) {
        i++;
        continue;
      }
      if (c === LINE_FEED || c === COMMA || c === SEMICOLON) break;
      if (c === TAB) {
        splits ??= tabSplitter(text, start);
        if (splits(i, digitCount + otherDigits)) break;
        i++;
        continue;
      }
      if (c === COLON && isTripleColon(text, i)) break;
      i++;
      if (isFillerCode(c)) continue;
      if (c >= FIRST_OTHER_DIGIT && !isSpaceCode(c)) {
        other = true;
        if (isOtherDigitCode(c)) otherDigits++;
      }
      if (kept === 0 && digitCount === 0 && c === PLUS) plus = true;
      else pure = false;
      kept++;
    }
    const end = i;
    const first = digitCount > 0 ? text.charCodeAt(firstRun) - 48 : -1; // the first digit
    if (text.charCodeAt(i) === COLON) while (text.charCodeAt(i + 1) === COLON) i++;
    i++;
    if (digitCount < MIN_DIGITS && !other) continue;

    let country: Country | null = defaultCountry;
    let dial = defaultCountry.dial;
    let codeDigits = 0; // digits of the entry that the dial code holds
    let keyValue = -1; // the key as a number, when the rules decided and it fits
    let number: string | undefined;
    let key: string | undefined; // the key as a text otherwise

    let decided = false;
    // Digits before the calling code of an international entry: none after "+", two for
    // "00"; -1 for a national entry.
    let lead = -1;
    if (!other && !plus) {
      if (touched >= 0 && (touched & (1 << first)) === 0) {
        decided = true;
        if (defaultDigits.length + digitCount <= MAX_NUMERIC_KEY_DIGITS) {
          keyValue = defaultValue * POW10_BIG[digitCount] + value;
        }
      } else if (digitCount <= MAX_NUMERIC_KEY_DIGITS && first === 0 && value < POW10_BIG[digitCount - 2]) {
        // "00" and a number: read as that number with "+" when it is possible (a digit
        // other than 0 begins its calling code, and its length is one the plans allow).
        if (digitCount - 2 >= MIN_INTL_BODY && value >= POW10_BIG[digitCount - 3]) lead = 2;
      } else if (first === trunkDigit && trunk && digitCount <= MAX_NUMERIC_KEY_DIGITS) {
        // The trunk prefix and a national number of a length the plans allow; an entry
        // that begins with the international prefix instead is the parser's.
        const national = digitCount - 1;
        if (
          (trunk.lengths & (1 << national)) !== 0 &&
          (digitCount < trunk.iddLength || Math.floor(value / POW10_BIG[digitCount - trunk.iddLength]) !== trunk.idd) &&
          defaultDigits.length + national <= MAX_NUMERIC_KEY_DIGITS
        ) {
          decided = true;
          codeDigits = 1;
          keyValue = defaultValue * POW10_BIG[national] + (value - trunkDigit * POW10_BIG[national]);
        }
      }
    } else if (!other && pure && digitCount >= MIN_INTL_BODY) lead = 0;

    if (lead >= 0) {
      const body = digitCount - lead;
      // The first MAX_CODE digits after the "+" or "00" (the zeros add nothing to `value`).
      const prefix = Math.floor(value / POW10_BIG[Math.min(digitCount, MAX_NUMERIC_KEY_DIGITS) - lead - MAX_CODE]);
      const info = PREFIXES[prefix] || prefixInfo(rules, prefix);
      const slot = (info & 0x7ff) - 1;
      const callingLength = (info >> 11) & 3;
      const row = ((info >> 13) & 0x1ff) - 1;
      codeDigits = (info >> 22) & 7;
      const nationalFirst = (info >> 25) & 15;
      const bits = rules.callingCodeBits(slot);
      if (
        row >= 0 &&
        (lead === 0 || (bits !== 0 && rules.possibleEverywhere(slot, body - callingLength))) &&
        (bits === 0 ||
          ((bits - 1) & (1 << nationalFirst)) === 0 ||
          !rules.mayDropTrunkPrefix(slot, body - callingLength) ||
          rules.keepsNationalPart(slot, digitsOf(text, start, end, lead + callingLength)))
      ) {
        decided = true;
        country = COUNTRIES[row];
        dial = country.dial;
        if (bits !== 0 && rules.sharesCode(row)) {
          // Which region of a shared code the number is in decides its row.
          const digits = digitsOf(text, start, end, lead);
          const own = rules.ownRow(row, digits, digits.slice(0, callingLength));
          if (own) ({ country, dial, codeLength: codeDigits } = own);
        }
        codeDigits += lead;
        if (digitCount <= MAX_NUMERIC_KEY_DIGITS) keyValue = value;
      } else codeDigits = 0;
    }

    if (!decided) {
      // The same text reads the same: once read, it was kept or dropped, and a copy of it
      // would be dropped either way, so it is not read again.
      const entry = text.slice(start, end);
      if (readEntries.has(entry)) continue;
      readEntries.add(entry);
      const reading = readNumber(defaultCountry, entry);
      if (reading.number.length < MIN_DIGITS) continue;
      ({ country, dial, number } = reading);
      key = reading.e164;
      const digits = key.length - 1;
      if (digits <= MAX_NUMERIC_KEY_DIGITS) {
        keyValue = Number(key.slice(1));
        key = undefined;
      }
    } else if (digitCount - codeDigits < MIN_DIGITS) continue;

    if (keyValue >= 0) {
      if (!addNumber(seenNumbers, keyValue)) continue;
    } else {
      number ??= digitsOf(text, start, end, codeDigits);
      key ??= `+${dial.replace(/\D/g, '')}${number}`;
      if (seenTexts.has(key)) continue;
      seenTexts.add(key);
    }
    if (number === undefined) {
      if (runs === 1) number = text.slice(firstRun + codeDigits, runEnd);
      else if (runs === 2) {
        const skipped = codeDigits - (firstRunEnd - firstRun);
        number =
          skipped >= 0
            ? text.slice(secondRun + skipped, runEnd)
            : text.slice(firstRun + codeDigits, firstRunEnd) + text.slice(secondRun, runEnd);
      } else if (keyValue >= 0 && digitCount - codeDigits <= MAX_SMALL_NUMBER_DIGITS) {
        // Spaced out ("+971 50 123 4567"), the number is the key's last digits: one small
        // integer turned to text, not a slice and a join for each group.
        // By division: the engine's remainder of doubles is a call out, and `part` then a
        // double, whose text is made the slow way. Below 2^53 the quotient rounds to the
        // right side of a whole number, so its floor is exact.
        const length = digitCount - codeDigits;
        const part = (keyValue - Math.floor(keyValue / POW10_BIG[length]) * POW10_BIG[length]) | 0;
        number = part >= POW10_BIG[length - 1] ? String(part) : String(part).padStart(length, '0');
      } else number = digitsOf(text, start, end, codeDigits);
    }
    items.push({
      id: newId(),
      dial,
      number,
      flag: country?.flag ?? INTERNATIONAL.flag,
      countryName: country?.name ?? INTERNATIONAL.name,
      status: 'pending',
    });
  }
  return items;
}

