/*
 * Repeatable random text is sent down three paths, and the tests check what must hold whatever the
 * input, not fixed outputs. In the first, parseList splits and reads the entries and
 * buildWhatsAppUrls turns each item into links, which are parsed back with URL. In the second,
 * parseList must give the same rows as readNumber applied to one entry at a time. In the third,
 * readInboundText reads chat links with odd endings and hrefOfInbound turns the reading into a
 * route. The number metadata has to be loaded before any of these run.
 */
import { COUNTRIES, type Country } from './countries';
import { hrefOfInbound, readInboundText } from './inbound';
import { buildWhatsAppUrls } from './links';
import { loadNumberMetadata } from './numberMetadata';
import { parseList } from './parseList';
import { readNumber } from './reading';
import { listEntries } from './testing/listEntries';

beforeAll(() => loadNumberMetadata());

// Seeded, so a failing entry can be reproduced.
function seeded(seed: number) {
  let state = seed >>> 0;
  return () => {
    // The product stays under 2^53 (about 7.15e15 at most), so it is exact, and `>>> 0` then keeps
    // the low 32 bits as an unsigned value. A much larger multiplier could round and lose those
    // bits.
    state = (state * 1664525 + 1013904223) >>> 0;
    // The result is at least 0 and always below 1, so Math.floor(random() * list.length) is a
    // valid index.
    return state / 2 ** 32;
  };
}

const NASTY = ['&', '=', '#', '?', '%', '/', '+', 'a', 'Z', ' ', '\u200f', '\u202e', '😀', 'ع', '&text=', '?phone=', '%26', '\n'];

/**
 * The length counts pieces, not characters: "&text=" is one piece but six characters. About half
 * the pieces are digits, so that many entries hold enough of them to be read as a number.
 */
function hostile(random: () => number, length: number): string {
  let out = '';
  for (let i = 0; i < length; i++) {
    out += random() < 0.5 ? String(Math.floor(random() * 10)) : NASTY[Math.floor(random() * NASTY.length)];
  }
  return out;
}

describe('links built from hostile input', () => {
  const random = seeded(2026);
  // This runs while the tests are collected, before beforeAll has loaded the metadata, so only
  // strings are made here and parsing waits for the test itself.
  const cases = Array.from({ length: 1000 }, () => {
    const entry = `+${hostile(random, 4 + Math.floor(random() * 16))}`;
    const message = hostile(random, Math.floor(random() * 24));
    return { entry, message };
  });
  const fallback = COUNTRIES.find((c) => c.code === 'GB')!;
  let n = 0;
  const newId = () => String(++n);

  it('never let an entry or message change what a link says', () => {
    let built = 0;
    for (const { entry, message } of cases) {
      for (const item of parseList(entry, fallback, newId)) {
        expect(item.number).toMatch(/^\d{4,}$/);
        const { appUrl, webUrl } = buildWhatsAppUrls(item.dial, item.number, message);
        const app = new URL(appUrl);
        const web = new URL(webUrl);
        expect(app.protocol).toBe('whatsapp:');
        expect(app.searchParams.get('phone')).toMatch(/^\d+$/);
        expect(web.origin).toBe('https://wa.me');
        expect(web.pathname).toMatch(/^\/\d+$/);
        const trimmed = message.trim();
        const appKeys = [...app.searchParams.keys()];
        const webKeys = [...web.searchParams.keys()];
        // A message of spaces or line breaks alone must leave out the text parameter, and "&text="
        // or "?phone=" inside a message must not add a key.
        expect(appKeys).toEqual(trimmed ? ['phone', 'text'] : ['phone']);
        expect(webKeys).toEqual(trimmed ? ['text'] : []);
        // searchParams would turn "+" into a space; decode the raw value instead.
        if (trimmed) {
          // An "&text=" typed in the message is escaped as "%26text%3D", so the split finds only
          // the real parameter and the part after it is the whole message.
          expect(decodeURIComponent(appUrl.split('&text=')[1])).toBe(trimmed);
          expect(decodeURIComponent(web.search.slice('?text='.length))).toBe(trimmed);
        }
        expect(app.hash).toBe('');
        expect(web.hash).toBe('');
        built++;
      }
    }
    // The generator must really reach the link builder, or the loop proves nothing.
    expect(built).toBeGreaterThan(300);
  });
});

describe('parseList in one pass', () => {
  // Each entry read on its own by the full reading, which the single pass must agree with.
  function reference(text: string, fallback: Country) {
    const seen = new Set<string>();
    const out: [string, string, string][] = [];
    for (const piece of listEntries(text)) {
      const reading = readNumber(fallback, piece);
      // An entry that is too short is skipped without being remembered; a repeat is recognised by
      // its full number, however it was written.
      if (reading.number.length < 4 || seen.has(reading.e164)) continue;
      seen.add(reading.e164);
      out.push([reading.dial, reading.number, reading.country?.name ?? 'International']);
    }
    return out;
  }

  const PARTS = ['+', '+1', '+44', '1481', '+971', '+1684', '+7', '+77', '0', '00', ' ', '-', '(', ')', '.', 'x', '\u00a0', '\u2028', '\t', '\r', '١', '12', '345', '6789', '1234567890123456', ':'];
  const SEPARATORS = ['\n', ',', ';', ',\n', '\n\n', '\r\n', '\t', ':::', ' ::: ', '::::'];

  it.each([
    ['United States', 'US'],
    ['Guernsey, whose code has a hyphen', 'GG'],
    ['United Arab Emirates', 'AE'],
  ])('agrees with the full reading of each entry, default country %s', (_name, code) => {
    const fallback = COUNTRIES.find((c) => c.code === code)!;
    const random = seeded(code.charCodeAt(0) * 31 + code.charCodeAt(1));
    const entries = Array.from({ length: 3000 }, () =>
      Array.from({ length: 1 + Math.floor(random() * 6) }, () => PARTS[Math.floor(random() * PARTS.length)]).join(''),
    );
    // Repeats of earlier entries, so that duplicates across both key kinds occur.
    for (let i = 0; i < 600; i++) entries.push(entries[Math.floor(random() * entries.length)]);
    let text = '';
    // Pieces can form a separator by chance, such as three ":" in a row. That does no harm, as
    // both sides read the same joined text.
    for (const entry of entries) text += entry + SEPARATORS[Math.floor(random() * SEPARATORS.length)];
    let n = 0;
    const actual = parseList(text, fallback, () => String(++n)).map((i) => [i.dial, i.number, i.countryName]);
    expect(actual).toEqual(reference(text, fallback));
    expect(actual.length).toBeGreaterThan(200);
  });
});

describe('chat links in hostile text', () => {
  const pick = <T,>(random: () => number, list: readonly T[]) => list[Math.floor(random() * list.length)];
  const LEADS = ['', 'Chat: ', 'x', '(', '"', '\n', 'https://evil.test/?u='];
  // The last two are no chat links: one has another scheme, the other a host that merely begins
  // with wa.me.
  const LINKS = ['wa.me/971501234567', 'https://wa.me/447911123456', 'https://api.whatsapp.com/send?phone=971501234567', 'whatsapp://send?phone=+447911123456', 'javascript://send?phone=971501234567', 'https://wa.me.evil.test/971501234567'];
  const TAILS = ['?text=', '&text=', '&phone=', '%', '%2', '%F0%9F', '%0A', '%00', '%E2%80%AE', '+', '#', '/', '.', ' ', '\n', '\ud83d', '<', '"', 'a', '0123', '9'.repeat(300)];
  it('give only numbers, a capped message without controls or lone halves, and a route that says only that', () => {
    const random = seeded(8);
    let linked = 0;
    for (let round = 0; round < 400; round++) {
      const tail = Array.from({ length: Math.floor(random() * 8) }, () => pick(random, TAILS)).join('');
      const text = pick(random, LEADS) + pick(random, LINKS) + tail + (random() < 0.3 ? ` ${pick(random, LINKS)}${tail}` : '');
      const reading = readInboundText(text, COUNTRIES[0]);
      // The text sits on both sides of the comparison so that a failure prints the input that
      // caused it.
      for (const number of reading.numbers) expect([text, number]).toEqual([text, expect.stringMatching(/^\+\d{4,17}$/)]);
      expect(reading.message.length).toBeLessThanOrEqual(500);
      // Tab and line feed are left out of the ranges, as a message may hold them.
      expect(reading.message).not.toMatch(/[\u0000-\u0008\u000B-\u001F\u007F]/);
      // encodeURIComponent throws on a lone surrogate, so this fails if a cut or a broken escape
      // leaves half a pair.
      expect(() => encodeURIComponent(reading.message)).not.toThrow();
      const href = new URL(hrefOfInbound({ ...reading, noNumber: false }), 'https://talvoro.test');
      expect([...href.searchParams.keys()].every((key) => ['phone', 'text', 'numbers'].includes(key))).toBe(true);
      if (reading.numbers.length) linked++;
    }
    // The generator must really reach the link reader, or the loop proves nothing.
    expect(linked).toBeGreaterThan(100);
  });
});
