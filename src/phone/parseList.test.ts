/*
 * Checks parseList with the numbering plans loaded, first on fixed lists and then on generated
 * ones. The generated part writes entries for each country from plan rules, joins them with random
 * separators and demands the same rows that readNumber gives for each entry on its own. Its random
 * choices are seeded from the country code, so a failing list comes back unchanged on the next
 * run. The plans must be in before the tests run, since the tests look up plan rules as well as
 * read numbers.
 */
import { COUNTRIES, type Country } from './countries';
import { firstDigitsOf } from './fastPath';
import { loadNumberMetadata } from './numberMetadata';
import * as engine from './numberEngine';
import { parseList } from './parseList';
import { readNumber } from './reading';
import { listEntries } from './testing/listEntries';

const row = (code: string) => COUNTRIES.find((country) => country.code === code)!;

function counter() {
  let n = 0;
  return () => `id${++n}`;
}

beforeAll(() => loadNumberMetadata());

describe('parseList with the numbering plans', () => {
  it('reads local, international, 00 and Arabic-digit forms under the United Arab Emirates', () => {
    // The last line is in Arabic-Indic digits, which have to be converted before reading, because
    // sanitize would drop them.
    const text = '0501234567\n+971501234567\n0044 7700 900123\n+٤٤ ٧٤٠٠ ١٢٣٤٥٦';
    expect(parseList(text, row('AE'), counter()).map(({ dial, number, countryName }) => [dial, number, countryName])).toEqual([
      ['+971', '501234567', 'United Arab Emirates'],
      ['+44', '7700900123', 'United Kingdom'],
      ['+44', '7400123456', 'United Kingdom'],
    ]);
  });

  it('reads US numbers with and without the leading 1 as one', () => {
    // All three lines come to +12015550123; the leading 1 must not be kept as part of the national
    // number.
    expect(parseList('(201) 555-0123\n1 201 555 0123\n+1 201 555 0123', row('US'), counter())).toHaveLength(1);
  });
});

describe('where a list breaks', () => {
  const read = (text: string, code = 'US') => parseList(text, row(code), counter()).map(({ dial, number }) => `${dial} ${number}`);

  // A tab splits only where whole numbers stand on both sides: '+44' and '7700900123' in two
  // columns are one entry, while a row of three full numbers gives three. A slash does not split,
  // and a run of four colons splits just as three do.
  it.each([
    ['a contacts export joins one person\'s numbers with " ::: "', '+44 7700 900123 ::: +44 7700 900124', ['+44 7700900123', '+44 7700900124']],
    ['":::" with no spaces, and a run of colons', '+44 7700 900123:::+44 7700 900124::::+44 7700 900125', ['+44 7700900123', '+44 7700900124', '+44 7700900125']],
    ['a spreadsheet row of three numbers', '+971 0501234567\t+44 7400 123456\t0049 15123456789', ['+971 501234567', '+44 7400123456', '+49 15123456789']],
    ['a calling code and a number in two columns', '+44\t7700900123', ['+44 7700900123']],
    ['a "00" code and a number in two columns', '00971\t501234567', ['+971 501234567']],
    ['a dial code with its area and a number in two columns', '+1 242\t3591234', ['+1242 3591234']],
    ['a slash inside a number', '+44 7700/900124', ['+44 7700900124']],
  ])('%s', (_case, text, expected) => {
    expect(read(text)).toEqual(expected);
  });

  // Norfolk Island's plan rewrites the national part (10778 is 3 10778), in every form.
  it('reads Norfolk Island numbers as their plan rewrites them, once', () => {
    const items = parseList('+67210778\n+672 3 10778\n0067210778\t+672310778', row('AE'), counter());
    // The default is the Emirates, so each form must be recognised by its own prefix, and all four
    // come to +672310778.
    expect(items.map(({ dial, number, countryName }) => [dial, number, countryName])).toEqual([['+672', '310778', 'Norfolk Island']]);
  });

  it('reads local numbers with the trunk prefix, 00 and + as one under the United Arab Emirates', () => {
    // The last entry differs from the others in its final digit alone, which shows that only equal
    // numbers are merged.
    expect(read('050 123 4567\n00971501234567\n+971 50 123 4567\n+971501234567\n0501234568', 'AE')).toEqual(['+971 501234567', '+971 501234568']);
  });
});

describe('firstDigitsOf', () => {
  // The result is a bit mask in which bit d is set when a match can begin with digit d. '[08]'
  // gives 1 + 256 = 257, shown here as '08'.
  const digits = (bits: number) => [...'0123456789'].filter((d) => bits & (1 << Number(d))).join('');

  // Only the first position counts, so '0|80?' gives 0 and 8. An optional start lets the next part
  // begin the match too, hence '0123' for the pattern that opens with '0?'. A pattern such as 'a',
  // which names no digit, must give all ten, the answer that rules nothing out.
  it.each([
    ['0', '0'],
    ['810', '8'],
    ['[08]', '08'],
    ['0|80?', '08'],
    ['([25-9]\\d{5})$|0|180020', '01256789'],
    ['0?(?:(11|2(?:2)|3)15)?', '0123'],
    ['(?:0|90)(?:(1[245])(\\d{10,11}))?', '09'],
    ['\\d', '0123456789'],
    ['a', '0123456789'],
  ])('of %s is %s', (pattern, expected) => {
    expect(digits(firstDigitsOf(pattern))).toBe([...expected].sort().join(''));
  });
});

// Entries as people write them in each country, generated from the plans themselves:
// the trunk prefix, 00, the country's international prefix, the calling code typed
// again, "+", spaces of several kinds, dashes, parentheses and other scripts' digits.
function seeded(seed: number) {
  // The state stays below 2^32, and its product with 1664525 below 2^53, so the arithmetic is
  // exact and the sequence repeats for a seed.
  let state = seed >>> 0;
  // The shift keeps the low 32 bits, so the quotient is at least 0 and below 1, and an index made
  // from it stays inside its list.
  return () => (state = (state * 1664525 + 1013904223) >>> 0) / 2 ** 32;
}

/**
 * This runs while the module is evaluated, before beforeAll, which works because callingCodes
 * reads only the code map and no loaded plan.
 */
const CALLING_CODES = engine.callingCodes();
const SPACES = [' ', '', '-', '\u00a0', '\u2009', '.', ' (', ') '];
/**
 * Each value is the code of a script's zero, and its digits follow in order, so adding 5 to 0x660
 * gives that script's five.
 */
const SCRIPTS = [0x30, 0x660, 0x6f0, 0xff10];
// Tabs split only between whole numbers, so a code and a number in two columns stay one.
const SEPARATORS = ['\n', '\n', '\r\n', ',', ';', '\t', ':::', ' ::: '];

function entriesFor(country: Country, random: () => number): string[] {
  const pick = <T,>(list: readonly T[]) => list[Math.floor(random() * list.length)];
  // No calling code is longer than three digits, so the dial of a row without a plan is cut there.
  const own = engine.callingCodeOfCountry(country.code) ?? country.dial.replace(/\D/g, '').slice(0, 3);
  // Rows without a plan of their own are written as the plan of their code has it.
  const plan = engine.planRules(engine.callingCodeOfCountry(country.code) ? country.code : engine.isCallingCode(own) ? own : '1');
  const lengths = plan.possibleLengths ?? [8];
  // The rule is a regular expression, so only the literal digits it opens with are used: '0|80?'
  // gives '0', and one that opens with a group falls back to '0'.
  const trunk = plan.nationalPrefixForParsing?.match(/^\d+/)?.[0] ?? '0';
  const idd = plan.iddPrefix?.match(/^\d+/)?.[0] ?? '00';
  const entries: string[] = [];
  for (let i = 0; i < 40; i++) {
    // The length is a possible one, or one digit shorter or longer: 9 can become 8, 9 or 10. Near
    // misses are thus tried as well as plausible numbers.
    const length = Math.max(1, pick(lengths) + Math.floor(random() * 3) - 1);
    let national = String(1 + Math.floor(random() * 9));
    while (national.length < length) national += String(Math.floor(random() * 10));
    const code = random() < 0.7 ? own : pick(CALLING_CODES);
    // Every form is built before one is picked, so the number of random draws here does not depend
    // on the choice. The form that cuts the national number is always one digit longer than it:
    // '00' with 501234567 gives 0001234567.
    const forms = [
      national,
      trunk + national,
      `+${code}${national}`,
      `+${code}${trunk}${national}`,
      `00${code}${national}`,
      `${idd}${code}${national}`,
      // The international prefix where the trunk prefix would be, at a local number's length.
      `${idd}${national.slice(idd.length - 1)}`,
      `${code}${national}`,
      `${code}${trunk}${national}`,
      String(Math.floor(random() * 10 ** (1 + Math.floor(random() * 16)))),
    ];
    let entry = '';
    for (const char of pick(forms)) {
      // The script is chosen for each digit separately, so one entry can mix several.
      const script = random() < 0.1 ? pick(SCRIPTS) : 0x30;
      entry += char >= '0' && char <= '9' ? String.fromCharCode(script + Number(char)) : char;
      if (random() < 0.15) entry += pick(SPACES);
    }
    entries.push(entry);
  }
  return entries;
}

describe('the fast path of parseList', () => {
  // The full reading of each entry on its own, which the fast path must agree with.
  function reference(text: string, fallback: Country) {
    const seen = new Set<string>();
    const out: [string, string, string][] = [];
    for (const entry of listEntries(text)) {
      const reading = readNumber(fallback, entry);
      // Short numbers are skipped before they are remembered, and of equal numbers the first is
      // kept, as parseList must do.
      if (reading.number.length < 4 || seen.has(reading.e164)) continue;
      seen.add(reading.e164);
      out.push([reading.dial, reading.number, reading.country?.name ?? 'International']);
    }
    return out;
  }

  it.each(COUNTRIES.map((country) => [country.name, country] as const))('agrees with the full parser under %s', (_name, country) => {
    // Capital letters differ by at most 25, less than 97, so two different codes never share a
    // seed; AE gives 65 * 97 + 69 = 6374.
    const random = seeded(country.code.charCodeAt(0) * 97 + country.code.charCodeAt(1));
    const entries = entriesFor(country, random);
    // Ten entries are repeated at the end, so each list is sure to hold duplicates of earlier
    // entries.
    for (let i = 0; i < 10; i++) entries.push(entries[Math.floor(random() * entries.length)]);
    const text = entries.map((entry) => entry + SEPARATORS[Math.floor(random() * SEPARATORS.length)]).join('');
    const actual = parseList(text, country, counter()).map((item) => [item.dial, item.number, item.countryName]);
    // Arrays are compared in order, so the rows must agree in sequence as well as in content.
    expect(actual).toEqual(reference(text, country));
  });
});
