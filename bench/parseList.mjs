import { loadPhone } from './load.mjs';

const { parseList, COUNTRIES, DEFAULT_COUNTRY } = loadPhone();

// Deterministic mix: local, international, duplicate and junk entries.
function pasteOf(lines, seed = 1) {
  let state = seed;
  const random = () => ((state = (state * 1664525 + 1013904223) >>> 0) / 2 ** 32);
  const out = [];
  for (let i = 0; i < lines; i++) {
    const roll = random();
    if (roll < 0.35) out.push(`${200 + Math.floor(random() * 800)} ${String(Math.floor(random() * 1e7)).padStart(7, '0')}`);
    else if (roll < 0.7) {
      const country = COUNTRIES[Math.floor(random() * COUNTRIES.length)];
      out.push(`${country.dial.split('-')[0]} ${Math.floor(random() * 1e9)}`);
    } else if (roll < 0.85 && out.length) out.push(out[Math.floor(random() * out.length)]);
    else out.push(['', 'n/a', '12', '  ', 'call me', '+12'][Math.floor(random() * 6)]);
  }
  return out.join(random() < 0.5 ? '\n' : ',\n');
}

// The fastest of many rounds, each started on a collected heap so that garbage left
// by one side is not billed to the other. The two sides take turns on the same paste,
// so that a burst of load from other work on a shared machine hits both alike. Each
// round reads a paste of its own: the processor's branch predictors learn a 10k-line
// paste read over and over (a real paste is read once), which made the small case look
// twice as fast per character as the large one.
function race(sides, texts) {
  const best = sides.map(() => Infinity);
  sides.forEach((side) => side(texts[0]));
  for (const text of texts.slice(1)) {
    sides.forEach((side, index) => {
      globalThis.gc?.();
      const start = process.hrtime.bigint();
      side(text);
      best[index] = Math.min(best[index], Number(process.hrtime.bigint() - start));
    });
  }
  return best;
}

let id = 0;
const newId = () => String(++id);
const baseline = (text) => text.split(/[\n,;]+/).map((piece) => piece.trim());

export function run() {
  const results = {};
  for (const lines of [10_000, 100_000]) {
    const rounds = lines === 10_000 ? 60 : 20;
    const texts = Array.from({ length: rounds + 1 }, (_, round) => pasteOf(lines, round + 1));
    const [parse, split] = race([(text) => parseList(text, DEFAULT_COUNTRY, newId), baseline], texts);
    results[lines] = { parse, split };
  }
  return {
    parseOverSplit10k: results[10_000].parse / results[10_000].split,
    parseOverSplit100k: results[100_000].parse / results[100_000].split,
    growth: results[100_000].parse / results[10_000].parse,
    splitGrowth: results[100_000].split / results[10_000].split,
  };
}
