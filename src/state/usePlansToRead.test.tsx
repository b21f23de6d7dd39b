/*
 * Runs usePlansToRead against the browser's plan store, with fetch replaced by a fake that serves
 * one part of the library's metadata per calling code. `asked` records requests in order and
 * `failing` names the codes to refuse. Neither the store nor `asked` is emptied between tests, so
 * later tests look only at the newest entries or at their own code.
 */
import { act, renderHook } from '@testing-library/react-native';

import { COUNTRIES, type Country } from '../phone';
import { PLANS_RETRY_MS, usePlansToRead } from './useNumberPlans';

// The browser's store of plans, a calling code at a time, behind a server of the test's
// own that notes each file asked for and fails those it is told to.
jest.mock('../phone/planStore', () => jest.requireActual('../phone/planStore.web'));

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the build's own CommonJS script
const { splitPlans, trimPlans } = require('../../scripts/trim-plans.cjs') as {
  splitPlans(metadata: unknown): { parts: Record<string, unknown> };
  trimPlans(metadata: unknown): unknown;
};
const parts = splitPlans(trimPlans(require('libphonenumber-js/metadata.min.json'))).parts;

const asked: string[] = [];
const failing = new Set<string>();
const realFetch = globalThis.fetch;
beforeAll(() => {
  globalThis.fetch = jest.fn(async (input: unknown) => {
    // Takes the calling code from the path, so "/plans/971-" followed by anything gives "971"; a
    // URL of another shape makes the fetch reject.
    const name = /^\/plans\/(\w+)-/.exec(String(input))![1];
    // Noted before the refusal below, so that failed requests count as tries too.
    asked.push(name);
    if (failing.has(name)) throw new TypeError('Network request failed');
    // A fresh copy for each response keeps changes made by the reader out of `parts`.
    return { ok: true, status: 200, json: async () => JSON.parse(JSON.stringify(parts[name])) as unknown };
  }) as unknown as typeof fetch;
});
afterAll(() => {
  globalThis.fetch = realFetch;
});

const row = (code: string) => COUNTRIES.find((country) => country.code === code)!;
const settle = () => act(async () => undefined);
type Field = { country: Country; text: string };

// The store keeps what has arrived for the whole file, as a page does: each test uses
// codes of its own.
describe('usePlansToRead', () => {
  it('fetches nothing for an empty field, then the country\'s plans with the first digit, and a "+44" typed after it its own', async () => {
    const { result, rerender } = renderHook(({ country, text }: Field) => usePlansToRead(country, text), {
      initialProps: { country: row('AE'), text: '' },
    });
    await settle();
    // Holds only while this test runs first, since `asked` is never cleared.
    expect(asked).toEqual([]);
    rerender({ country: row('AE'), text: '0' });
    await settle();
    expect(asked).toEqual(['971']);
    expect(result.current).toBe(true);
    rerender({ country: row('AE'), text: '+44' });
    // What is missing is worked out during the draw, so the answer turns false at once, before the
    // new fetch ends.
    expect(result.current).toBe(false);
    await settle();
    expect(asked).toEqual(['971', '44']);
    expect(result.current).toBe(true);
  });

  it("fetches a new country's plans when the country changes under a number", async () => {
    const { result, rerender } = renderHook(({ country, text }: Field) => usePlansToRead(country, text), {
      initialProps: { country: row('FR'), text: '06' },
    });
    await settle();
    // The text stays "06"; the changed missing code alone restarts the load.
    rerender({ country: row('DE'), text: '06' });
    expect(result.current).toBe(false);
    await settle();
    expect(asked.slice(-2)).toEqual(['33', '49']);
    expect(result.current).toBe(true);
  });

  it('tries a failed file again after a while, until it comes', async () => {
    // The clock must be fake before the hook renders, or its retry would be set on a real timer.
    jest.useFakeTimers();
    try {
      failing.add('20');
      const { result } = renderHook(() => usePlansToRead(row('EG'), '010'));
      await settle();
      expect(asked.filter((name) => name === '20')).toHaveLength(1);
      expect(result.current).toBe(false);
      // Cleared before the clock moves, because the retry fetches during that advance.
      failing.clear();
      await act(async () => jest.advanceTimersByTime(PLANS_RETRY_MS));
      expect(asked.filter((name) => name === '20')).toHaveLength(2);
      expect(result.current).toBe(true);
    } finally {
      jest.useRealTimers();
    }
  });
});
