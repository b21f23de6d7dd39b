import { COUNTRIES, loadPlansToRead, readEntry } from '../phone';
import { urlOpener, type HeldWindow, type OpenOutcome } from '../platform';
import { openWhatsAppChat } from './openWhatsApp';

// The browser's store, a calling code at a time: a number field has fetched its own
// code's plans and no others. The pop-up blocker allows a window only inside the press,
// so a press whose number reads from the plans in must open before anything is awaited.
jest.mock('../phone/planStore', () => jest.requireActual('../phone/planStore.web'));

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the build's own CommonJS script
const { splitPlans, trimPlans } = require('../../scripts/trim-plans.cjs') as {
  splitPlans(metadata: unknown): { parts: Record<string, unknown> };
  trimPlans(metadata: unknown): unknown;
};
const parts = splitPlans(trimPlans(require('libphonenumber-js/metadata.min.json'))).parts;

const asked: string[] = [];
const realFetch = globalThis.fetch;
beforeAll(async () => {
  globalThis.fetch = jest.fn(async (input: unknown) => {
    const name = /^\/plans\/(\w+)-/.exec(String(input))![1];
    asked.push(name);
    return { ok: true, status: 200, json: async () => JSON.parse(JSON.stringify(parts[name])) as unknown };
  }) as unknown as typeof fetch;
  await loadPlansToRead(UAE, '050');
});
afterAll(() => {
  globalThis.fetch = realFetch;
});
afterEach(() => jest.restoreAllMocks());

const UAE = COUNTRIES.find((country) => country.code === 'AE')!;

function opener() {
  const held = { open: jest.fn<Promise<OpenOutcome>, [string]>(async () => 'opened'), release: jest.fn<void, []>() } satisfies HeldWindow;
  const reserve = jest.spyOn(urlOpener, 'reserve').mockReturnValue(held);
  const opened = jest.spyOn(urlOpener, 'open').mockResolvedValue('opened');
  jest.spyOn(urlOpener, 'canOpen').mockReturnValue(false);
  return { held, reserve, opened };
}

const press = (entry: string) => openWhatsAppChat({ dial: UAE.dial, number: entry }, () => readEntry(UAE, entry));

it("opens within the press a number whose own code's plans are in, though the others are not", async () => {
  const { reserve, opened } = opener();
  const outcome = press('0501234567');
  expect(opened.mock.calls).toEqual([['https://wa.me/971501234567']]);
  expect(reserve).not.toHaveBeenCalled();
  await expect(outcome).resolves.toBe('opened');
  expect(asked).toEqual(['971']);
});

it('holds the window for a "+44" whose plans are not in, and opens it read once every plan has come', async () => {
  const { held, reserve, opened } = opener();
  const outcome = press('+44 07700 900123');
  expect(reserve).toHaveBeenCalledTimes(1);
  expect(opened).not.toHaveBeenCalled();
  await expect(outcome).resolves.toBe('opened');
  // Read with Britain's plans: the trunk 0 is gone.
  expect(held.open.mock.calls).toEqual([['https://wa.me/447700900123']]);
  expect(asked).toEqual(['971', 'all']);
});
