import { COUNTRIES, type Country } from './countries';
import { normalizeDigits, startsWithPlus } from './digits';
import { MAX_CODE, countryForDial, looksLikeIntlNumber, rowForCode } from './intl';
import type { ParseOptions, PhoneNumber, ValidatePhoneNumberLengthResult } from './numberEngine';
import { NumberMetadataNotReadyError, isNumberMetadataReady, loadedEngine } from './numberMetadata';
import { formatNumber, internationalKey, sanitize } from './numbers';
import { engineToRead } from './plansToRead';

// What runs inside a reading, after its entry has checked that the plans it needs are in.
function readingEngine() {
  const engine = loadedEngine();
  if (!engine) throw new NumberMetadataNotReadyError();
  return engine;
}

/**
 * What the metadata says of a reading: a valid number, or why it cannot be one for the
 * country. "unchecked" means that the metadata could not judge it (no plan for the
 * country, or an unknown calling code).
 */
export type NumberCheck = 'valid' | 'too-short' | 'too-long' | 'not-this-country' | 'unchecked';

export type NumberReading = {
  /** "+" and the full international number: what the chat opens. */
  e164: string;
  /** The dial code to store; its digits followed by `number` are the digits of `e164`. */
  dial: string;
  /** The rest of the number, digits only, without a national trunk prefix. */
  number: string;
  /** The catalogue row that labels the number; null when no row has its code. */
  country: Country | null;
  check: NumberCheck;
  /**
   * True when no reading of the numbering plans applied and the digits were kept as the
   * app took them before it read numbers (the row's dial code followed by the digits, or
   * "+<code><rest>" for an international entry).
   */
  fallback: boolean;
};

type Row = { code: string; dial: string };

export type RowPlan = {
  /** The digits of the row's dial code, as stored records carry them. */
  dialDigits: string;
  /**
   * The digits a number under the row begins with: the row's dial digits, or the calling
   * code of its region's plan where the row's code is one that the region's numbers do
   * not use (the Holy See's row dials +379; Vatican numbers are +39).
   */
  openDigits: string;
  /**
   * How the typed digits are parsed under the row, or null when no plan covers it (no
   * metadata for the country and no calling code at the start of its dial code, or a
   * dial code that the country's own calling code does not begin).
   *
   * A parse under the plan can only give the plan's calling code, which begins the
   * row's dial digits, or a calling code reached through the country's international
   * prefix: the two cases in which the typed digits may be read under the row.
   */
  options: ParseOptions | null;
  callingCode: string | null;
};

const plans = new Map<string, RowPlan>();
let plansOf = -1;

export function planOf(row: Row): RowPlan {
  const engine = readingEngine();
  // Plans that arrive later may change what a row's plan is.
  if (plansOf !== engine.plansVersion()) {
    plans.clear();
    plansOf = engine.plansVersion();
  }
  const id = `${row.code}|${row.dial}`;
  let plan = plans.get(id);
  if (plan) return plan;
  const dialDigits = sanitize(row.dial);
  plan = { dialDigits, openDigits: dialDigits, options: null, callingCode: null };
  const own = row.code ? engine.callingCodeOfCountry(row.code) : undefined;
  if (own !== undefined) {
    // A row is sound when its dial digits begin with its region's calling code. Where
    // they do not, the row's code is no way to reach the region, and its numbers are
    // read and opened with the plan's code instead.
    const openDigits = dialDigits.startsWith(own) ? dialDigits : own;
    plan = { dialDigits, openDigits, options: { defaultCountry: row.code as never }, callingCode: own };
  } else {
    for (let length = Math.min(3, dialDigits.length); length >= 1; length--) {
      const code = dialDigits.slice(0, length);
      if (engine.isCallingCode(code)) {
        plan = { dialDigits, openDigits: dialDigits, options: { defaultCallingCode: code }, callingCode: code };
        break;
      }
    }
  }
  plans.set(id, plan);
  return plan;
}

/** The longest plain catalogue dial code that begins the digits and leaves at least one. */
function catalogueCode(digits: string): string | null {
  for (let length = Math.min(MAX_CODE, digits.length - 1); length >= 1; length--) {
    if (rowForCode(length, Number(digits.slice(0, length))) >= 0) return digits.slice(0, length);
  }
  return null;
}

function checkOf(problem: ValidatePhoneNumberLengthResult | undefined): NumberCheck {
  switch (problem) {
    case 'TOO_SHORT':
    case 'NOT_A_NUMBER':
      return 'too-short';
    case 'TOO_LONG':
      return 'too-long';
    case 'INVALID_LENGTH':
      return 'not-this-country';
    default:
      return 'unchecked';
  }
}

let regionRows: Map<string, Country> | null = null;

/** The catalogue row of a region the plans name, if the catalogue has one. */
function rowOfRegion(region: string | undefined): Country | undefined {
  if (!region) return undefined;
  regionRows ??= new Map(COUNTRIES.map((country) => [country.code, country]));
  return regionRows.get(region);
}

/**
 * The row that labels a number the plans place in a region, and the split of its
 * digits: the region's own row when the digits begin with its dial digits (the
 * Bahamas' +1-242 for +1 242 …, but not Guernsey's +44-1481 for a Guernsey mobile
 * +44 7781 …), or when the row's code is one the region does not use (the Holy See's,
 * whose numbers then keep the plan's code). Null otherwise: the first row of the code
 * labels it.
 */
export function ownRowOf(
  region: string | undefined,
  digits: string,
  callingCode: string,
): { country: Country; dial: string; codeLength: number } | null {
  const own = rowOfRegion(region);
  if (!own) return null;
  const plan = planOf(own);
  if (plan.openDigits !== plan.dialDigits) return { country: own, dial: `+${callingCode}`, codeLength: callingCode.length };
  if (digits.length > plan.dialDigits.length && digits.startsWith(plan.dialDigits)) {
    return { country: own, dial: own.dial, codeLength: plan.dialDigits.length };
  }
  return null;
}

/**
 * A number the library read. Read under a row the person picked, it keeps the row when
 * the number begins with the row's dial digits (so "+44-1481" stays with Guernsey's own
 * numbers, and +1 stays Canada for a number typed under Canada) or when the plans place
 * it in the row's region. Otherwise the country is the number's own, where the plans
 * place it in a region whose row fits (see ownRowOf), and else the first catalogue row
 * of the longest catalogue code that begins it, as pasted international numbers always
 * were split.
 */
function fromLibrary(row: Row, label: Country | null, found: PhoneNumber, picked: boolean): NumberReading {
  const digits = found.number.slice(1);
  const check: NumberCheck = found.isValid() ? 'valid' : 'not-this-country';
  const dialDigits = sanitize(row.dial);
  if (picked && digits.length > dialDigits.length && digits.startsWith(dialDigits)) {
    return { e164: found.number, dial: row.dial, number: digits.slice(dialDigits.length), country: label, check, fallback: false };
  }
  const code = catalogueCode(digits) ?? found.countryCallingCode;
  if (picked && label && found.country === row.code) {
    return { e164: found.number, dial: `+${code}`, number: digits.slice(code.length), country: label, check, fallback: false };
  }
  const own = ownRowOf(found.country, digits, found.countryCallingCode);
  if (own) {
    return { e164: found.number, dial: own.dial, number: digits.slice(own.codeLength), country: own.country, check, fallback: false };
  }
  const dial = `+${code}`;
  return { e164: found.number, dial, number: digits.slice(code.length), country: countryForDial(dial) ?? null, check, fallback: false };
}

function readUnderRow(row: Row, label: Country | null, digits: string, picked: boolean): NumberReading {
  const engine = readingEngine();
  const plan = planOf(row);
  const whole = plan.callingCode ? engine.parse(`+${plan.openDigits}${digits}`, undefined) : undefined;
  if (whole?.isValid()) return fromLibrary(row, label, whole, picked);
  if (plan.options) {
    const local = engine.parse(digits, plan.options);
    if (local?.isPossible()) return fromLibrary(row, label, local, picked);
  }
  if (whole?.isPossible()) return fromLibrary(row, label, whole, picked);
  return {
    e164: `+${plan.openDigits}${digits}`,
    dial: plan.openDigits === plan.dialDigits ? row.dial : `+${plan.openDigits}`,
    number: digits,
    country: label,
    check: plan.options ? checkOf(engine.lengthProblem(digits, plan.options)) : 'unchecked',
    fallback: true,
  };
}

/**
 * The digits a row's numbers open with, as planOf gives them, from the index of calling
 * codes alone: the row's dial digits, or its region's calling code where they do not begin
 * with it. So a "+" entry that no plan reads needs no plan of the row's.
 */
function openingOf(row: Row): string {
  const dialDigits = sanitize(row.dial);
  const own = row.code ? readingEngine().callingCodeOfRegion(row.code) : undefined;
  return own !== undefined && !dialDigits.startsWith(own) ? own : dialDigits;
}

// Reads with the plan of the code written after the "+" alone; the row only names what
// an entry no plan reads opens with.
function readInternational(row: Country, text: string, digits: string): NumberReading {
  const engine = readingEngine();
  const found = engine.parse(`+${digits}`, undefined);
  if (found?.isPossible()) return fromLibrary(row, row, found, false);
  const check = checkOf(engine.lengthProblem(`+${digits}`, undefined));
  const intl = looksLikeIntlNumber(text);
  if (!intl) {
    const openDigits = openingOf(row);
    const dial = openDigits === sanitize(row.dial) ? row.dial : `+${openDigits}`;
    return { e164: `+${openDigits}${digits}`, dial, number: digits, country: row, check, fallback: true };
  }
  const number = sanitize(intl.rest);
  const country = countryForDial(intl.dial) ?? null;
  return { e164: `${intl.dial}${number}`, dial: intl.dial, number, country, check, fallback: true };
}

/**
 * Reads what was typed or pasted for one number, with `country` the row chosen for it.
 * Requires the numbering plans of the codes it reaches: throws NumberMetadataNotReadyError
 * before loadNumberMetadata (or loadPlansToRead for the same entry) has finished.
 *
 * Digits of every script count. A leading "+" (after spaces, dashes, parentheses or
 * full stops) or "00" makes an international number; so does the country's own
 * international prefix (011 under +1), which the library knows. Otherwise, in order:
 * the row's dial digits with the typed digits, read as an international number, when
 * that is a valid number (Guernsey 256789 is +44 1481 256789); the typed digits read
 * under the row's country when that is a possible number (UAE 050… is +971 50…, with
 * the trunk prefix dropped); the first reading when it is at least possible; and
 * otherwise the row's dial code followed by the digits as they are (`fallback`). An
 * international entry that no plan can read keeps its form as pasted too.
 *
 * Never throws for any text once the plans are loaded; a reading is never refused.
 */
export function readNumber(country: Country, text: string): NumberReading {
  engineToRead(country, text);
  const normal = normalizeDigits(text);
  const digits = sanitize(normal);
  if (startsWithPlus(normal)) return readInternational(country, normal, digits);
  if (digits.startsWith('00')) {
    // The library knows each country's own international prefix only; 00 is the prefix
    // of most of the world and how people write numbers from abroad. If the rest is no
    // number, the row's own rules below still get the digits (Brazil's 0021 carrier
    // prefix, say).
    const found = readingEngine().parse(`+${digits.slice(2)}`, undefined);
    if (found?.isPossible()) return fromLibrary(country, country, found, false);
  }
  return readUnderRow(country, country, digits, true);
}

/**
 * Reads a stored record (history, saved number, queue item), from this build or an
 * older one. A record whose digits are already a number in international form is taken
 * as it is; an older record that kept the trunk prefix ("+971" with "0501234567") is
 * read under its dial code, so it opens +971501234567 and is the same number as the
 * record "+971" with "501234567". Requires the numbering plans, like readNumber.
 */
export function readStoredNumber(record: { dial: string; number: string }): NumberReading {
  const label = countryForDial(record.dial) ?? null;
  const row: Row = label ?? { code: '', dial: record.dial };
  const engine = engineToRead(row, record.number);
  const digits = sanitize(normalizeDigits(record.number));
  const joined = internationalKey(record.dial, digits);
  const found = engine.parse(joined, undefined);
  if (found?.number === joined && found.isPossible()) return fromLibrary(row, label, found, false);
  return readUnderRow(row, label, digits, false);
}

/**
 * The sameness key of a stored record: two records are one number when their keys are
 * equal, whatever their split between dial code and number or their trunk prefix.
 */
export function numberKey(record: { dial: string; number: string }): string {
  return readStoredNumber(record).e164;
}

const sameness = new WeakMap<object, string>();

/**
 * The key under which the history, the saved numbers and the multi-send list tell one
 * number from another: the international number once the numbering plans are loaded
 * (so "0501234567" and "+971501234567" under the UAE are one), and until then the
 * digits as stored, which is how older builds compared them. Records are never changed
 * in place, so each one's key is worked out once.
 */
export function sameNumberKey(record: { dial: string; number: string }): string {
  const cached = sameness.get(record);
  if (cached !== undefined) return cached;
  if (!isNumberMetadataReady()) return internationalKey(record.dial, sanitize(normalizeDigits(record.number)));
  const key = numberKey(record);
  sameness.set(record, key);
  return key;
}

/**
 * The number as the chat will open it, grouped the way the country writes it for the
 * rest of the world ("+971 50 123 4567"); a number no plan reads keeps the app's own
 * grouping after its dial code.
 */
export function formatInternational(reading: NumberReading): string {
  if (!reading.fallback) {
    const found = engineToRead({ code: '', dial: '' }, reading.e164).parse(reading.e164, undefined);
    if (found) return found.formatInternational();
  }
  return `${reading.dial} ${formatNumber(reading.number)}`;
}
