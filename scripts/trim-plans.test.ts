/*
 * Checks that phone number plans cut down by the build script still read numbers as the full
 * library metadata does, and that the script writes them out correctly. The full metadata is
 * trimmed once when the module loads, and the tests share that result. The reading tests pass the
 * same text through the library twice, once with each metadata, and compare the outcomes, so the
 * expected values come from the library itself. The writing tests run the script against a
 * temporary project root and read its files back.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import {
  parsePhoneNumberFromString,
  searchPhoneNumbersInText,
  validatePhoneNumberLength,
  type CountryCode,
  type MetadataJson,
} from 'libphonenumber-js/core';
import examples from 'libphonenumber-js/examples.mobile.json';
import full from 'libphonenumber-js/min/metadata';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a CommonJS build script
const { trimPlans, writeTrimmedPlans } = require('./trim-plans.cjs') as {
  /**
   * The script is plain CommonJS, so these signatures are asserted by the cast and not checked
   * against it; a change there has to be repeated here.
   */
  trimPlans(metadata: MetadataJson): MetadataJson;
  writeTrimmedPlans(root: string): { plans: string; index: string };
};

// The trimmed plans must read every number exactly as the library's own do: the example
// mobile number of every region, and numbers of every length each plan allows, drawn
// with a fixed seed so that the other types (fixed lines, toll-free, ...) and every
// number format are reached.

const trimmed = trimPlans(full);

/**
 * Gathers what the library says about one text under one metadata, as a plain object that two
 * calls can be compared by. Without a country the text must carry its own calling code, as in +44.
 */
function readingOf(text: string, country: CountryCode | undefined, metadata: MetadataJson) {
  const number = country ? parsePhoneNumberFromString(text, country, metadata) : parsePhoneNumberFromString(text, metadata);
  // A text that does not parse gives an undefined number while its length verdict is still kept,
  // so failures have to agree as well as successes.
  return {
    length: validatePhoneNumberLength(text, country ? { defaultCountry: country } : {}, metadata),
    number: number && {
      e164: number.number,
      country: number.country,
      valid: number.isValid(),
      possible: number.isPossible(),
      type: number.getType(),
      international: number.formatInternational(),
    },
  };
}

/**
 * A linear congruential generator whose closure holds the state, giving fractions from 0 up to but
 * not including 1. Seed 36 steps to 1071855501, so the first draw is about 0.499. The same seed
 * repeats the same sequence, which lets a failing number be met again on the next run.
 */
function seeded(seed: number) {
  let state = seed;
  return () => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
}

/**
 * Only the fourth entry is used here: the lengths a region's numbers may have, which can be
 * absent.
 */
type Plan = [string, unknown, string, number[] | undefined];
const regions = Object.entries(full.countries as unknown as Record<string, Plan>);

/**
 * Draws twelve numbers for each length of each region, or for lengths 8, 9 and 10 where the plan
 * lists none. All draws share one generator, so a change in the order of regions or lengths
 * changes the numbers that follow.
 */
function drawnNumbers(): [string, string][] {
  const random = seeded(36);
  return regions.flatMap(([code, plan]) =>
    (plan[3] ?? [8, 9, 10]).flatMap((length) =>
      Array.from({ length: 12 }, () => {
        // The first digit falls in 1 to 9 and the others in 0 to 9. A first draw of 0.499 gives
        // floor(4.49) + 1 = 5.
        const digits = Array.from({ length }, (_, i) => String(Math.floor(random() * (i === 0 ? 9 : 10)) + (i === 0 ? 1 : 0)));
        return [code, digits.join('')] as [string, string];
      }),
    ),
  );
}

it('leaves fewer bytes than the library metadata and keeps every region and calling code', () => {
  expect(JSON.stringify(trimmed).length).toBeLessThan(JSON.stringify(full).length);
  // Comparing key arrays checks their order too, not just which regions are present.
  expect(Object.keys(trimmed.countries)).toEqual(Object.keys(full.countries));
  expect(trimmed.country_calling_codes).toEqual(full.country_calling_codes);
});

it.each(Object.entries(examples as Record<string, string>))('reads the example number of %s as the full plans do', (code, national) => {
  const country = code as CountryCode;
  // The international form is made with the full plans, so a mistake in the trimmed ones cannot
  // alter the text they are tested with.
  const international = parsePhoneNumberFromString(national, country, full)!.number;
  // The national form is read with its region given; the international form makes the library work
  // the region out from the calling code.
  for (const [text, region] of [
    [national, country],
    [international, undefined],
  ] as const) {
    expect(readingOf(text, region, trimmed)).toEqual(readingOf(text, region, full));
  }
});

it('reads numbers of every length of every plan as the full plans do', () => {
  // Collecting the differing pairs first makes a failure list every region and digit string at
  // once, instead of stopping at the first.
  const differing = drawnNumbers().filter(
    ([code, digits]) =>
      JSON.stringify(readingOf(digits, code as CountryCode, trimmed)) !== JSON.stringify(readingOf(digits, code as CountryCode, full)),
  );
  expect(differing).toEqual([]);
});

it.each(['+800 1234 5678', '+870 301 234 567', '+882 1234 567 890', '+979 123 456 789'])(
  'reads the non-geographic number %s as the full plans do',
  (text) => {
    expect(readingOf(text, undefined, trimmed)).toEqual(readingOf(text, undefined, full));
  },
);

it('finds the same numbers in free text', () => {
  const text = Object.entries(examples as Record<string, string>)
    .map(([code, national]) => parsePhoneNumberFromString(national, code as CountryCode, full)!.formatInternational())
    .join(' ; ');
  // The matches are spread into an array so that the count and order of the numbers found are
  // compared as well.
  const found = (metadata: MetadataJson) => [...searchPhoneNumbersInText(text, {}, metadata)].map((m) => m.number.number);
  expect(found(trimmed)).toEqual(found(full));
});

describe('writing the plans', () => {
  let root: string;
  // Each test gets its own root, because whether a public folder exists there decides what is
  // written.
  beforeEach(() => {
    root = mkdtempSync(join(tmpdir(), 'trim-plans-'));
    mkdirSync(join(root, 'node_modules'));
    // The installed library is linked, not copied, into the temporary root.
    symlinkSync(join(__dirname, '..', 'node_modules', 'libphonenumber-js'), join(root, 'node_modules', 'libphonenumber-js'));
  });
  // Recursive removal deletes the symbolic link itself and leaves the real library folder alone.
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  it('writes the trimmed plans where Metro looks for them, and no browser files without a public folder', () => {
    const written = writeTrimmedPlans(root);
    expect(JSON.parse(readFileSync(written.plans, 'utf8'))).toEqual(trimmed);
    expect(existsSync(join(root, 'public'))).toBe(false);
  });

  it("writes the browser's files under one hash, each code's holding its regions' and its non-geographic plans", () => {
    mkdirSync(join(root, 'public', 'plans'), { recursive: true });
    // A leftover with the same name pattern as a current file, there to be cleared away by the
    // write.
    writeFileSync(join(root, 'public', 'plans', 'stale-0123456789abcdef.json'), '{}');
    const index = JSON.parse(readFileSync(writeTrimmedPlans(root).index, 'utf8'));
    expect(index).toEqual({
      version: trimmed.version,
      country_calling_codes: trimmed.country_calling_codes,
      non_geographic: Object.keys(trimmed.nonGeographic!),
      hash: expect.stringMatching(/^[0-9a-f]{16}$/),
    });
    const folder = join(root, 'public', 'plans');
    // The exact listing shows both that the stale file is gone and that nothing unexpected was
    // added.
    const names = readdirSync(folder).sort();
    // The files of an older library go; every name carries the hash the server marks immutable.
    expect(names).toEqual([...Object.keys(trimmed.country_calling_codes), ...Object.keys(trimmed.nonGeographic!), 'all'].map((name) => `${name}-${index.hash}.json`).sort());
    const part = (name: string) => JSON.parse(readFileSync(join(folder, `${name}-${index.hash}.json`), 'utf8'));
    expect(part('all')).toEqual({ countries: trimmed.countries, nonGeographic: trimmed.nonGeographic });
    // Four regions share calling code 44, so its file has to hold all of them.
    expect(Object.keys(part('44').countries).sort()).toEqual(['GB', 'GG', 'IM', 'JE']);
    // A non-geographic code keeps an empty countries object, so both keys are present in its file
    // too.
    expect(part('800')).toEqual({ countries: {}, nonGeographic: { 800: trimmed.nonGeographic!['800'] } });
    // Every plan is in exactly one code's file.
    const codes = [...Object.keys(trimmed.country_calling_codes), ...Object.keys(trimmed.nonGeographic!)];
    const regions = codes.flatMap((code) => Object.keys(part(code).countries));
    // The joined list is not deduplicated: a region in two files would appear twice and one left
    // out would be absent, and either breaks the equality.
    expect(regions.sort()).toEqual(Object.keys(trimmed.countries).sort());
  });
});
