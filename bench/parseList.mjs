import { loadPhone } from './load.mjs';

const { parseList, COUNTRIES, DEFAULT_COUNTRY, loadNumberMetadata } = loadPhone();
// The app loads the numbering plans after its first frame; a paste waits for them.
await loadNumberMetadata();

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

const UAE = COUNTRIES.find((country) => country.code === 'AE');
const MOBILE_PREFIXES = ['50', '52', '54', '55', '56', '58'];

// A list as a person in the United Arab Emirates keeps it: a quarter each of
// "+971 50 123 4567", "00971501234567", "050 123 4567" and "+971501234567", every entry
// another number (7919 is prime to 10^7, so the subscriber parts never repeat).
function localListOf(lines, seed = 1) {
  let state = seed;
  const random = () => ((state = (state * 1664525 + 1013904223) >>> 0) / 2 ** 32);
  const out = [];
  for (let i = 0; i < lines; i++) {
    const prefix = MOBILE_PREFIXES[Math.floor(random() * MOBILE_PREFIXES.length)];
    const subscriber = String((i * 7919 + seed * 104729) % 1e7).padStart(7, '0');
    const [a, b] = [subscriber.slice(0, 3), subscriber.slice(3)];
    const form = i % 4;
    if (form === 0) out.push(`+971 ${prefix} ${a} ${b}`);
    else if (form === 1) out.push(`00971${prefix}${subscriber}`);
    else if (form === 2) out.push(`0${prefix} ${a} ${b}`);
    else out.push(`+971${prefix}${subscriber}`);
  }
  return out.join('\n');
}

// The fastest of many rounds, each started on a collected heap so that garbage left
// by one side is not billed to the other. Both sides and both sizes take turns within
// every round, so that a spell of load from other work on a shared machine falls on all
// four alike; measured one size after the other, a spell during either phase alone
// moved the 100k/10k growth from 9 to 19. Each round reads a paste of its own: the
// processor's branch predictors learn a 10k-line paste read over and over (a real paste
// is read once), which made the small case look twice as fast per character as the
// large one. Each round reads four 10k pastes and two 100k ones (each a paste of its
// own): with one of each a round, the fastest of the thirty still missed the floor by a
// third in some runs, and the 10k parse/split ratio ranged from 1.5 to 2.8 over runs.
const ROUNDS = 30;
const READS = { 10_000: 4, 100_000: 2 };

// pastes[size] holds one warm-up paste, then `reads[size]` pastes for each round.
function race(sides, pastes, reads) {
  const best = pastes.map(() => sides.map(() => Infinity));
  pastes.forEach((texts) => sides.forEach((side) => side(texts[0])));
  for (let round = 0; round < ROUNDS; round++) {
    const order = round % 2 ? pastes.map((_, size) => pastes.length - 1 - size) : pastes.map((_, size) => size);
    for (const size of order) {
      for (let read = 1; read <= reads[size]; read++) {
        const text = pastes[size][round * reads[size] + read];
        sides.forEach((side, index) => {
          globalThis.gc?.();
          const start = process.hrtime.bigint();
          side(text);
          best[size][index] = Math.min(best[size][index], Number(process.hrtime.bigint() - start));
        });
      }
    }
  }
  return best;
}

let id = 0;
const newId = () => String(++id);
const baseline = (text) => text.split(/[\n,;]+/).map((piece) => piece.trim());

function measure(listOf, country) {
  const sizes = [10_000, 100_000];
  const reads = sizes.map((lines) => READS[lines]);
  let pastes = sizes.map((lines, size) => Array.from({ length: ROUNDS * reads[size] + 1 }, (_, index) => listOf(lines, index + 1)));
  const [[parse10k, split10k], [parse100k, split100k]] = race([(text) => parseList(text, country, newId), baseline], pastes, reads);
  pastes = null;
  return {
    parseOverSplit10k: parse10k / split10k,
    parseOverSplit100k: parse100k / split100k,
    growth: parse100k / parse10k,
    splitGrowth: split100k / split10k,
  };
}

export function run() {
  return { ...measure(pasteOf, DEFAULT_COUNTRY), local: measure(localListOf, UAE) };
}
