// Import of a 10,000-row CSV (decoding, column choice, every number read as typed and
// each once) against papaparse alone on the same text.
import { createRequire } from 'node:module';

import { loadPhone } from './load.mjs';

const require = createRequire(import.meta.url);
const Papa = require('papaparse');

const { importList, decodeFileBytes, COUNTRIES, DEFAULT_COUNTRY, loadNumberMetadata } = loadPhone();
await loadNumberMetadata();

const UAE = COUNTRIES.find((country) => country.code === 'AE');
const ROWS = 10_000;
const ROUNDS = 30;

// A spreadsheet's export: a header, names, and the mix of the paste benchmark (local
// and international numbers, repeats, junk). `trunk` writes the local ones as the UAE
// writes them at home, with the trunk prefix 0, which only the full parser reads.
function csvOf(seed, trunk) {
  let state = seed;
  const random = () => ((state = (state * 1664525 + 1013904223) >>> 0) / 2 ** 32);
  const lines = ['Name,Phone,City'];
  const phones = [];
  for (let i = 0; i < ROWS; i++) {
    const roll = random();
    let phone;
    if (roll < 0.35) {
      phone = trunk
        ? `05${Math.floor(random() * 10)} ${String(Math.floor(random() * 1e7)).padStart(7, '0')}`
        : `${200 + Math.floor(random() * 800)} ${String(Math.floor(random() * 1e7)).padStart(7, '0')}`;
    } else if (roll < 0.7) {
      const country = COUNTRIES[Math.floor(random() * COUNTRIES.length)];
      phone = `${country.dial.split('-')[0]} ${Math.floor(random() * 1e9)}`;
    } else if (roll < 0.85 && phones.length) phone = phones[Math.floor(random() * phones.length)];
    else phone = ['', 'n/a', '12', 'call me', '+12'][Math.floor(random() * 5)];
    phones.push(phone);
    lines.push(`"Contact ${i}, ${Math.floor(random() * 100)}",${phone},Dubai`);
  }
  return lines.join('\r\n');
}

async function race(trunk) {
  const country = trunk ? UAE : DEFAULT_COUNTRY;
  const texts = Array.from({ length: ROUNDS + 1 }, (_, index) => csvOf(index + 1, trunk));
  const bytes = texts.map((text) => new TextEncoder().encode(text));
  const sides = [
    (index) => importList(decodeFileBytes(bytes[index]), 'list.csv', { country, labelLimit: 40 }),
    (index) => Papa.parse(texts[index], { skipEmptyLines: 'greedy' }),
  ];
  const best = sides.map(() => Infinity);
  for (const side of sides) await side(0);
  for (let round = 1; round <= ROUNDS; round++) {
    // Both sides read the same text within a round, in turns, each on a collected heap.
    const order = round % 2 ? [0, 1] : [1, 0];
    for (const which of order) {
      globalThis.gc?.();
      const start = process.hrtime.bigint();
      await sides[which](round);
      best[which] = Math.min(best[which], Number(process.hrtime.bigint() - start));
    }
  }
  return best[0] / best[1];
}

export async function run() {
  return { importOverPapa: await race(false), trunkPrefixes: await race(true) };
}
