import { COUNTRIES, type Country } from './countries';
import { numberEngine } from './numberMetadata';
import { ownRowOf, planOf } from './reading';

const ALL_DIGITS = 0x3ff;

type Pattern = { nullable: boolean; first: number };

/**
 * The digits with which a non-empty match of a numbering plan's prefix pattern can
 * begin, as a bit set (bit d for digit d). The patterns use a small part of regular
 * expressions: digits, \d, classes, groups, alternation, quantifiers and "$". Anything
 * else gives every digit, which only sends more entries to the full parser.
 */
export function firstDigitsOf(pattern: string): number {
  let at = 0;

  function alternation(): Pattern {
    let result = sequence();
    while (pattern[at] === '|') {
      at++;
      const next = sequence();
      result = { nullable: result.nullable || next.nullable, first: result.first | next.first };
    }
    return result;
  }

  function sequence(): Pattern {
    let nullable = true;
    let first = 0;
    while (at < pattern.length && pattern[at] !== '|' && pattern[at] !== ')') {
      const item = quantified();
      if (nullable) first |= item.first;
      nullable &&= item.nullable;
    }
    return { nullable, first };
  }

  function quantified(): Pattern {
    let item = atom();
    for (;;) {
      const c = pattern[at];
      if (c === '?' || c === '*') {
        at++;
        item = { nullable: true, first: item.first };
      } else if (c === '+') at++;
      else if (c === '{') {
        const close = pattern.indexOf('}', at);
        if (close < 0) throw new SyntaxError(pattern);
        const min = Number(pattern.slice(at + 1, close).split(',')[0]);
        if (!Number.isInteger(min)) throw new SyntaxError(pattern);
        if (min === 0) item = { nullable: true, first: item.first };
        at = close + 1;
      } else return item;
    }
  }

  function atom(): Pattern {
    const c = pattern[at];
    if (c === '(') {
      at += pattern.startsWith('(?:', at) ? 3 : 1;
      const inner = alternation();
      if (pattern[at] !== ')') throw new SyntaxError(pattern);
      at++;
      return inner;
    }
    if (c === '[') {
      const close = pattern.indexOf(']', at);
      if (close < 0) throw new SyntaxError(pattern);
      const body = pattern.slice(at + 1, close);
      at = close + 1;
      if (!/^(?:\d-\d|\d)+$/.test(body)) throw new SyntaxError(pattern);
      let first = 0;
      for (const [, low, high] of body.matchAll(/(\d)(?:-(\d))?/g)) {
        for (let d = Number(low); d <= Number(high ?? low); d++) first |= 1 << d;
      }
      return { nullable: false, first };
    }
    if (c === '\\' && pattern[at + 1] === 'd') {
      at += 2;
      return { nullable: false, first: ALL_DIGITS };
    }
    if (c === '$') {
      at++;
      return { nullable: true, first: 0 };
    }
    if (c >= '0' && c <= '9') {
      at++;
      return { nullable: false, first: 1 << (c.charCodeAt(0) - 48) };
    }
    throw new SyntaxError(pattern);
  }

  try {
    const result = alternation();
    return at === pattern.length ? result.first : ALL_DIGITS;
  } catch {
    return ALL_DIGITS;
  }
}

/**
 * The rules the list parser reads most entries with, derived from the numbering plans:
 *
 * - `touchedFirstDigits(country)`: a bit set of the first digits of a national entry
 *   (no "+") that the row's plans might change (a trunk prefix, the international
 *   prefix, 00, the calling code typed again); -1 when the row must always go to the
 *   full reading (a dial code with an area code in it, or one no plan starts). For any
 *   other first digit, every reading of the entry gives the row's dial code followed
 *   by the digits as typed.
 * - `callingCodeBits(callingCodeSlot(l, v))`, for the l leading digits of value v of an
 *   international entry: 1 + the bit set of the first digits of the national part that
 *   the plan's trunk prefix might take, or 0 when no calling code is that. An entry
 *   whose national part begins otherwise reads as its digits.
 * - `mayDropTrunkPrefix(slot, length)`: false when no country of the code has a number
 *   shorter than a national part of that length, so no trunk prefix can be dropped.
 * - `keepsNationalPart(slot, national)`: for the others, whether every reading still
 *   gives the digits as typed (the prefix does not match, or what is left after it
 *   has a length no country of the code allows); false when only the parser can tell.
 * - `sharesCode(row)`: for the index of the first catalogue row of a code, whether
 *   another region of its calling code has a row that may label one of its numbers
 *   instead (the United States for +1, Finland for +358, Guernsey for +44, the Holy See
 *   for +39).
 * - `ownRow(row, digits, callingCode)`: for those, the row and split that the number's
 *   own region gives it, as the full reading does (see ownRowOf), or null for the first row.
 * - `possibleEverywhere(slot, length)`: whether a national part of that length is a
 *   possible length in every region of the code, so a number written with "00" before
 *   it is read as the same number written with "+".
 * - `localTrunk(country)`: where the row's trunk prefix is one digit that the plans drop
 *   in every reading of a national entry that begins with it, that digit, with the
 *   lengths left after it that the plans allow and the international prefix that might
 *   begin such an entry instead; null when only the parser can tell.
 */
export type FastRules = {
  touchedFirstDigits(country: Country): number;
  callingCodeSlot(length: number, value: number): number;
  callingCodeBits(slot: number): number;
  mayDropTrunkPrefix(slot: number, nationalLength: number): boolean;
  keepsNationalPart(slot: number, national: string): boolean;
  sharesCode(row: number): boolean;
  ownRow(row: number, digits: string, callingCode: string): ReturnType<typeof ownRowOf>;
  possibleEverywhere(slot: number, nationalLength: number): boolean;
  localTrunk(country: Country): LocalTrunk | null;
};

/**
 * A national entry under the row that begins with `digit` reads as the row's dial code
 * followed by the rest of its digits when the rest has a length in `lengths` (a bit set)
 * and the entry does not begin with the `iddLength` digits of value `idd`.
 */
export type LocalTrunk = { digit: number; lengths: number; idd: number; iddLength: number };

type TrunkRule = { prefix: RegExp; transforms: boolean; lengths: number };

const OFFSET = [0, 0, 10, 110];
const ANY_LENGTH = 0x7fffffff;

type Engine = ReturnType<typeof numberEngine>;

/** Per slot of a calling code: its prefix bits, the lengths possible in all its regions, and its trunk rule. */
function callingCodeTables(engine: Engine) {
  const callingCodeSlots = new Int16Array(1110);
  const everywhere = new Int32Array(1110);
  const trunkRules: (TrunkRule | undefined)[] = [];
  for (const code of engine.callingCodes()) {
    const plan = engine.planRules(code);
    const prefix = plan.nationalPrefixForParsing;
    const slot = OFFSET[code.length] + Number(code);
    callingCodeSlots[slot] = 1 + (prefix ? firstDigitsOf(prefix) : 0);
    // Whether a number is possible is judged by the plan of the region it is placed in,
    // or of the code's main region when none.
    let common = ANY_LENGTH;
    for (const region of [code, ...engine.countriesOfCallingCode(code)]) {
      const own = engine.planRules(region).possibleLengths;
      if (!own) continue;
      let bits = 0;
      for (const length of own) bits |= 1 << length;
      common &= bits;
    }
    everywhere[slot] = common;
    if (!prefix) continue;
    // The library checks the length of a number without its trunk prefix against the
    // plan of the country it then looks like, so every country of the code counts.
    let lengths = 0;
    for (const country of engine.countriesOfCallingCode(code)) {
      const own = engine.planRules(country).possibleLengths;
      if (!own) lengths = -1;
      else for (const length of own) lengths |= 1 << length;
    }
    trunkRules[slot] = { prefix: new RegExp(`^(?:${prefix})`), transforms: plan.transformsNationalPrefix, lengths };
  }
  return { callingCodeSlots, everywhere, trunkRules };
}

function touchedOf(engine: Engine, country: Country): number {
  const plan = planOf(country);
  if (!plan.options || plan.callingCode !== plan.dialDigits) return -1;
  const own = engine.planRules('defaultCountry' in plan.options ? plan.options.defaultCountry : plan.callingCode);
  const main = engine.planRules(plan.callingCode);
  let bits = 1 | (1 << (plan.dialDigits.charCodeAt(0) - 48));
  for (const pattern of [own.nationalPrefixForParsing, own.iddPrefix, main.nationalPrefixForParsing]) {
    if (pattern) bits |= firstDigitsOf(pattern);
  }
  return bits;
}

function localTrunkOf(engine: Engine, country: Country): LocalTrunk | null {
  const plan = planOf(country);
  if (!plan.options || !('defaultCountry' in plan.options) || plan.callingCode !== plan.dialDigits) return null;
  // Where the code has several regions, a number read with the code is judged by the
  // plan of the code's main region, and one read under the row by the row's own.
  if (engine.countriesOfCallingCode(plan.callingCode).length !== 1) return null;
  const own = engine.planRules(country.code);
  const trunk = own.nationalPrefixForParsing;
  if (!trunk || !/^\d$/.test(trunk) || !own.possibleLengths) return null;
  const digit = Number(trunk);
  const bit = 1 << digit;
  // The calling code typed again without "+", and an entry that is itself a whole
  // national number (which then keeps its prefix), are the parser's to tell.
  if (plan.callingCode.charCodeAt(0) - 48 === digit || firstDigitsOf(own.nationalNumberPattern) & bit) return null;
  let idd = 0;
  let iddLength = 0;
  if (own.iddPrefix && firstDigitsOf(own.iddPrefix) & bit) {
    if (!/^\d+$/.test(own.iddPrefix)) return null;
    idd = Number(own.iddPrefix);
    iddLength = own.iddPrefix.length;
  }
  let lengths = 0;
  for (const length of own.possibleLengths) lengths |= 1 << length;
  return { digit, lengths, idd, iddLength };
}

// The national lengths some region of a calling code allows, as a bit set; -1 for any.
function lengthsOfCode(engine: Engine, code: string): number {
  let lengths = 0;
  for (const region of engine.countriesOfCallingCode(code)) {
    const own = engine.planRules(region).possibleLengths;
    if (!own) return -1;
    for (const length of own) lengths |= 1 << length;
  }
  return lengths;
}

// For the first row of each shared code, the regions whose rows may label its numbers instead.
function moversOf(engine: Engine): (Set<string> | undefined)[] {
  const movers: (Set<string> | undefined)[] = [];
  COUNTRIES.forEach((first, index) => {
    const code = planOf(first).dialDigits;
    const calling = engine.callingCodes().find((calling) => code.startsWith(calling));
    if (!calling) return;
    for (const region of engine.countriesOfCallingCode(calling)) {
      const other = COUNTRIES.find((country) => country.code === region);
      if (!other || other === first) continue;
      const plan = planOf(other);
      if (plan.openDigits !== plan.dialDigits || plan.dialDigits.startsWith(code)) (movers[index] ??= new Set()).add(region);
    }
  });
  return movers;
}

let rules: FastRules | null = null;

export function fastRules(): FastRules {
  if (rules) return rules;
  const engine = numberEngine();
  const { callingCodeSlots, everywhere, trunkRules } = callingCodeTables(engine);
  const touched = new Map<Country, number>();
  for (const country of COUNTRIES) touched.set(country, touchedOf(engine, country));
  const localTrunks = new Map<Country, LocalTrunk | null>();
  const codeLengths = new Map<string, number>();
  const movers = moversOf(engine);
  rules = {
    touchedFirstDigits: (country) => {
      let bits = touched.get(country);
      if (bits === undefined) touched.set(country, (bits = touchedOf(engine, country)));
      return bits;
    },
    callingCodeSlot: (length, value) => (length >= 1 && length <= 3 ? OFFSET[length] + value : -1),
    callingCodeBits: (slot) => (slot >= 0 ? callingCodeSlots[slot] : 0),
    mayDropTrunkPrefix: (slot, nationalLength) => {
      const rule = trunkRules[slot];
      return !!rule && (rule.lengths < 0 || rule.transforms || nationalLength > 30 || (rule.lengths & ((1 << nationalLength) - 1)) !== 0);
    },
    keepsNationalPart: (slot, national) => {
      const rule = trunkRules[slot];
      if (!rule) return true;
      const match = rule.prefix.exec(national);
      if (!match || match[0] === '') return true;
      // A rewritten prefix (Argentina's 15, the local forms of +1 and +44 areas): the
      // full parser decides.
      if (rule.transforms && match.length > 1 && match[match.length - 1]) return false;
      // The library drops the prefix only when what is left has a possible length; a
      // number it then finds impossible falls back to the digits as typed anyway.
      return (rule.lengths & (1 << (national.length - match[0].length))) === 0;
    },
    possibleEverywhere: (slot, nationalLength) => slot >= 0 && nationalLength <= 30 && (everywhere[slot] & (1 << nationalLength)) !== 0,
    localTrunk: (country) => {
      let trunk = localTrunks.get(country);
      if (trunk === undefined) localTrunks.set(country, (trunk = localTrunkOf(engine, country)));
      return trunk;
    },
    sharesCode: (row) => movers[row] !== undefined,
    ownRow: (row, digits, callingCode) => {
      const wanted = movers[row];
      if (!wanted) return null;
      // A length that no region of the code allows is possible in none of them, and the
      // full reading labels a number that is not possible with the first row.
      let lengths = codeLengths.get(callingCode);
      if (lengths === undefined) codeLengths.set(callingCode, (lengths = lengthsOfCode(engine, callingCode)));
      const national = digits.length - callingCode.length;
      if (lengths >= 0 && (national > 30 || (lengths & (1 << national)) === 0)) return null;
      const region = engine.placeAmong(callingCode, digits.slice(callingCode.length), wanted);
      return region ? ownRowOf(region, digits, callingCode) : null;
    },
  };
  return rules;
}
