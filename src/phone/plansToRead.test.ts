/*
 * Checks that a page loads only the numbering plans its text calls for, and that a reading made
 * from those files equals one made with all the plans. Each test builds its page with freshPage,
 * loads through loadPlansToRead or loadNumberMetadata, then compares readings and the list of
 * files asked for. That list and the set of files made to fail are shared by the module and
 * replaced by each freshPage call. One further page, built while the module loads and given all
 * the plans before the tests, supplies the expected readings of the later suites.
 */
import examples from 'libphonenumber-js/examples.mobile.json';

import type * as Countries from './countries';
import type * as Metadata from './numberMetadata';
import type * as ToRead from './plansToRead';
import type * as Reading from './reading';

// In the browser the numbering plans come a calling code at a time (planStore.web.ts).
// Each test starts from a page that has fetched nothing: a registry of its own, with the
// plans' server answered by jest.setup.ts's fetch and every file asked for noted.

// Only the web preset resolves the browser's store; a phone bundles every plan.
const inBrowser = require.resolve('./planStore').endsWith('.web.ts');

/**
 * The three modules flattened into one object, all from a single registry, so that the error class
 * a test passes to toThrow is the very one its readNumber throws.
 */
type World = typeof ToRead & typeof Reading & typeof Metadata & { country(code: string): Countries.Country };

/**
 * Taken before any freshPage call replaces the global, so each page's fetch wraps the setup's own
 * answer and not an earlier page's wrapper.
 */
const served = globalThis.fetch;
let asked: string[];
let failing: Set<string>;

function freshPage(): World {
  asked = [];
  failing = new Set();
  globalThis.fetch = jest.fn(async (input: unknown) => {
    // The name is what stands between "/plans/" and the hash: "971" or "all". A URL of another
    // shape is noted whole, so an unexpected request still shows in the list.
    const name = /^\/plans\/(\w+)-/.exec(String(input))?.[1] ?? String(input);
    // Noted before the failure is raised, so an attempt that fails counts too: a retry after one
    // failure reads as two entries.
    asked.push(name);
    if (failing.has(name)) throw new TypeError('Failed to fetch');
    return served(input as string);
  }) as typeof fetch;
  // A registry of its own, which the engine's later import() also loads into.
  jest.resetModules();
  const { COUNTRIES } = jest.requireActual<typeof Countries>('./countries');
  return {
    ...jest.requireActual<typeof ToRead>('./plansToRead'),
    ...jest.requireActual<typeof Reading>('./reading'),
    ...jest.requireActual<typeof Metadata>('./numberMetadata'),
    // Despite the "!", a region without a row gives undefined; readingsOf relies on that.
    country: (code) => COUNTRIES.find((row) => row.code === code)!,
  };
}

afterAll(() => {
  globalThis.fetch = served;
});

(inBrowser ? describe : describe.skip)('the plans of one calling code', () => {
  it('reads a UAE number from the UAE file alone, and refuses to read before it is in', async () => {
    const page = freshPage();
    const uae = page.country('AE');
    expect(page.plansReadyToRead(uae, '0501234567')).toBe(false);
    expect(() => page.readNumber(uae, '0501234567')).toThrow(page.NumberMetadataNotReadyError);
    await page.loadPlansToRead(uae, '0501234567');
    expect(asked).toEqual(['971']);
    expect(page.plansReadyToRead(uae, '0501234567')).toBe(true);
    // One code's file makes that code readable without making the whole metadata ready: that takes
    // the file of all plans.
    expect(page.isNumberMetadataReady()).toBe(false);
    const reading = page.readNumber(uae, '0501234567');
    expect([reading.e164, reading.check, page.formatInternational(reading)]).toEqual(['+971501234567', 'valid', '+971 50 123 4567']);
  });

  it('needs Britain\'s plans for a "+44" typed under the UAE, and reads nothing of it until they come', async () => {
    const page = freshPage();
    const uae = page.country('AE');
    // Empty text still fetches the row's own file, which is why 971 comes first in the list below.
    await page.loadPlansToRead(uae, '');
    expect(page.plansReadyToRead(uae, '+4')).toBe(true); // no code written yet
    expect(page.plansReadyToRead(uae, '+44')).toBe(false);
    expect(() => page.readNumber(uae, '+44 7700 900123')).toThrow(page.NumberMetadataNotReadyError);
    expect(() => page.readStoredNumber({ dial: '+44', number: '7700900123' })).toThrow(page.NumberMetadataNotReadyError);
    await page.loadPlansToRead(uae, '+44 7700 900123');
    expect(asked).toEqual(['971', '44']);
    expect(page.readNumber(uae, '+44 7400 123456')).toMatchObject({ e164: '+447400123456', check: 'valid', country: { code: 'GB' } });
  });

  // Columns: what the case shows, the row's region, the text, and the files in the order asked
  // for. A "+" names its code outright, so the row's own file stays out of the list; "00" or "011"
  // costs the row's file first, then the one of the code behind it.
  it.each([
    ['a national number', 'AE', '050 123 4567', ['971']],
    ['a "+" and another code, and none of the row\'s', 'AE', '+1 212 555 0123', ['1']],
    ['a "+" before its code is written: nothing yet', 'US', '+9', []],
    ['"00" and another code', 'AE', '0044 20 7946 0958', ['971', '44']],
    ["the country's own way abroad, known once its plan is in", 'US', '011 44 20 7946 0958', ['1', '44']],
    ['a non-geographic code', 'AE', '+800 1234 5678', ['800']],
    ['a row whose dial code carries an area code', 'GG', '7781 123456', ['44']],
    ["a row that dials a code its region's numbers do not use", 'VA', '06 698 12345', ['39']],
  ])('fetches only the codes %s needs', async (_what, code, text, files) => {
    const page = freshPage();
    await page.loadPlansToRead(page.country(code), text);
    expect(asked).toEqual(files);
    expect(page.plansReadyToRead(page.country(code), text)).toBe(true);
  });

  it('fetches the new code only when the country changes, and one file for two asks at once', async () => {
    const page = freshPage();
    // Both asks start before either file arrives, so the second shares the promise the first left
    // in the store, and 971 is listed once.
    await Promise.all([page.loadPlansToRead(page.country('AE'), '05'), page.loadPlansToRead(page.country('AE'), '050')]);
    await page.loadPlansToRead(page.country('GB'), '07700');
    await page.loadPlansToRead(page.country('AE'), '0501');
    expect(asked).toEqual(['971', '44']);
  });

  it('takes all the plans after a partial load, reading the same, and fetches no code of its own after them', async () => {
    const page = freshPage();
    const uae = page.country('AE');
    await page.loadPlansToRead(uae, '0501234567');
    const before = page.readNumber(uae, '0501234567');
    await page.loadNumberMetadata();
    expect(page.isNumberMetadataReady()).toBe(true);
    expect(page.readNumber(uae, '0501234567')).toEqual(before);
    await page.loadPlansToRead(page.country('GB'), '+44 7700 900123');
    expect(asked).toEqual(['971', 'all']);
    expect(page.readNumber(uae, '+44 7700 900123').e164).toBe('+447700900123');
  });

  it('tries a failed file again on the next ask, and a failed load of all of them too', async () => {
    const page = freshPage();
    const uae = page.country('AE');
    failing.add('971');
    await expect(page.loadPlansToRead(uae, '05')).rejects.toThrow('Failed to fetch');
    // A failed fetch adds nothing to the store, so the code is as unready as before the ask.
    expect(page.plansReadyToRead(uae, '05')).toBe(false);
    failing.clear();
    await page.loadPlansToRead(uae, '05');
    expect(page.plansReadyToRead(uae, '05')).toBe(true);
    failing.add('all');
    await expect(page.loadNumberMetadata()).rejects.toThrow('Failed to fetch');
    expect(page.isNumberMetadataReady()).toBe(false);
    failing.clear();
    await page.loadNumberMetadata();
    expect(asked).toEqual(['971', '971', 'all', 'all']);
  });

  it('waits for all the plans on their way rather than fetch a code of its own, which it fetches if they fail', async () => {
    let page = freshPage();
    // Left pending on purpose: the next ask must find the load of all plans still on its way.
    const all = page.loadNumberMetadata();
    await page.loadPlansToRead(page.country('GB'), '07');
    await all;
    expect(asked).toEqual(['all']);
    page = freshPage();
    failing.add('all');
    // The catch is attached at once, so the rejection is handled while the other load is awaited,
    // and its value proves that the full load did fail.
    const failed = page.loadNumberMetadata().catch(() => 'failed');
    await page.loadPlansToRead(page.country('GB'), '07');
    expect(await failed).toBe('failed');
    expect(asked).toEqual(['all', '44']);
  });

  it("takes all the plans when the page's worker holds them (a return visit), so that an offline page reads any code", async () => {
    const page = freshPage();
    // Any answer but undefined counts as held, so an empty object is enough; a code's own file is
    // reported as absent.
    const match = jest.fn(async (url: string) => (url.startsWith('/plans/all-') ? ({} as Response) : undefined));
    Object.assign(globalThis, { caches: { match } });
    try {
      await page.loadPlansToRead(page.country('GB'), '07');
      expect(asked).toEqual(['all']);
      expect(page.isNumberMetadataReady()).toBe(true);
    } finally {
      // Left in place, the stub would make the pages of later tests fetch the file of all plans
      // where they expect a single code's.
      delete (globalThis as { caches?: unknown }).caches;
    }
  });

  it('refuses an answer that is not plans (an error page), and keeps nothing of it', async () => {
    const page = freshPage();
    // A good status with a JSON text as its body: the text has no countries object, so the check
    // on the shape rejects it.
    globalThis.fetch = jest.fn(async () => ({ ok: true, status: 200, json: async () => 'Offline' })) as unknown as typeof fetch;
    await expect(page.loadPlansToRead(page.country('AE'), '05')).rejects.toThrow('not plans');
    // This second ask gets its own answer only because the first failure was forgotten; a kept
    // promise would reject with "not plans" again.
    globalThis.fetch = jest.fn(async () => ({ ok: false, status: 503, json: async () => ({}) })) as unknown as typeof fetch;
    await expect(page.loadPlansToRead(page.country('AE'), '05')).rejects.toThrow('HTTP 503');
    expect(page.plansReadyToRead(page.country('AE'), '05')).toBe(false);
  });
});

// Every region's example number, read with its own code's file alone, reads as it does
// with all the plans: nothing a reading reaches lies in another code's file.
const byCode = new Map<string, string[]>();
/**
 * Built at load time because the tables below depend on it; null on a phone, where these suites
 * are skipped. Later registry resets leave it intact, since it holds its own module instances.
 */
const everything = (inBrowser ? freshPage : () => null)();
beforeAll(() => everything?.loadNumberMetadata());

/**
 * Gives one reading for a region without a row (the stored form) and three for one with a row:
 * stored, typed nationally, and typed with "+" and the code. The order is fixed, so two pages'
 * lists compare entry by entry.
 */
function readingsOf(page: World, regions: string[]) {
  return regions.flatMap((region) => {
    const national = (examples as Record<string, string>)[region];
    const row = page.country(region);
    const stored = page.readStoredNumber({ dial: `+${codeOf(region)}`, number: national });
    const typed = row ? [page.readNumber(row, national), page.readNumber(row, `+${codeOf(region)} ${national}`)] : [];
    return [stored, ...typed].map((reading) => ({ ...reading, shown: page.formatInternational(reading) }));
  });
}

// A "+" entry under a row of another code reads with the written code's file alone as it
// does with all the plans, the fallbacks of an entry no plan reads too: among the rows, the
// United States (the default), Guernsey (whose dial code carries an area code) and the
// Vatican (whose row dials a code its region's numbers do not use).
(inBrowser ? describe : describe.skip)('a "+" entry with the written code\'s file alone', () => {
  const entries = ['+', '+9', '+97', '+971', '+971 5', '+971 50 123 4567', '+44 7700 900123', '+1 212 555 0123', '+800 1234 5678', '+1 2345', '+0 123', '+999 123 456'];
  it.each(['US', 'GG', 'VA', 'AE'])('under %s', async (region) => {
    // One page serves the whole list, so files gather as the entries go: "+", "+9" and "+97" are
    // read before 971 is in.
    const page = freshPage();
    for (const entry of entries) {
      await page.loadPlansToRead(page.country(region), entry);
      const reading = page.readNumber(page.country(region), entry);
      // The entry stands on both sides only so that a mismatch names the text that caused it.
      expect({ entry, ...reading, shown: page.formatInternational(reading) }).toEqual({
        entry,
        ...everything!.readNumber(everything!.country(region), entry),
        shown: everything!.formatInternational(everything!.readNumber(everything!.country(region), entry)),
      });
    }
    // The written codes' files only: the Vatican's own (39) is never asked for.
    const tooShort = page.readNumber(page.country(region), '+1 2345');
    // Expected international form and dial code by row. "+1 2345" is too short to be read under
    // +1, so its digits 12345 fall in behind the row's dial code: 971 gives +97112345, and 44-1481
    // gives +44148112345.
    const opened: Record<string, [string, string]> = { US: ['+112345', '+1'], GG: ['+44148112345', '+44-1481'], VA: ['+3912345', '+39'], AE: ['+97112345', '+971'] };
    expect([tooShort.e164, tooShort.dial, tooShort.fallback]).toEqual([...opened[region], true]);
    // Codes are compared as sorted texts, without regard to the order of asking. "+0 123" and
    // "+999 123 456" add no file.
    expect([...new Set(asked)].sort()).toEqual(['1', '44', '800', '971']);
  });
});

let codeOf: (region: string) => string = () => '';
// Filled while the module loads, not in a hook, because it.each below reads its table before any
// hook runs.
if (everything) {
  const map = require('libphonenumber-js/metadata.min.json').country_calling_codes as Record<string, string[]>;
  // Turns the map of code to regions round into region to code.
  const codes = new Map(Object.entries(map).flatMap(([code, regions]) => regions.map((region) => [region, code] as const)));
  codeOf = (region) => codes.get(region)!;
  // Groups the regions that share a code, so the United States and Canada are checked together
  // from the one file of +1.
  for (const region of Object.keys(examples)) byCode.set(codeOf(region), [...(byCode.get(codeOf(region)) ?? []), region]);
}

(inBrowser ? describe : describe.skip)("every region's example number with its code's file alone", () => {
  it.each([...byCode.entries()])('+%s reads as with all the plans', async (code, regions) => {
    const page = freshPage();
    // A made-up row with no region: its dial code alone, with empty text, asks for exactly this
    // code's file.
    await page.loadPlansToRead({ code: '', dial: `+${code}` }, '');
    expect(asked).toEqual([code]);
    expect(readingsOf(page, regions)).toEqual(readingsOf(everything!, regions));
  });
});
