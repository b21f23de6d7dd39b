/*
 * Checks the number set against the built-in `Set` on generated keys, then on key patterns chosen
 * to be easily confused. `addNumber` changes the set it is given and must answer true for a new
 * key and false for one already held.
 */
import { addNumber, numberSet } from './numberSet';

// Keys as a long paste makes them: dial code and number joined, up to 15 digits, with
// repeats. A seeded generator keeps a failure reproducible.
function keysOf(count: number, seed: number): number[] {
  let state = seed;
  // The product stays below 2^53, so it is exact before `>>> 0` reduces it to 32 bits.
  const random = () => (state = (state * 1664525 + 1013904223) >>> 0) / 2 ** 32;
  const keys: number[] = [];
  for (let i = 0; i < count; i++) {
    // About three keys in ten repeat an earlier one; the others run from 1 to at most 10^15 - 1.
    if (keys.length && random() < 0.3) keys.push(keys[Math.floor(random() * keys.length)]);
    else keys.push(1 + Math.floor(random() * (10 ** (4 + Math.floor(random() * 12)) - 1)));
  }
  return keys;
}

describe('numberSet', () => {
  it.each([
    ['sized for the keys', 5000, 5000],
    ['starting small and growing many times', 1, 5000],
    ['sized far too big', 100000, 2000],
  ])('answers like a Set when %s', (_name, expected, count) => {
    const keys = keysOf(count, count + expected);
    const set = numberSet(expected);
    const reference = new Set<number>();
    const answers = keys.map((key) => addNumber(set, key));
    // `add` runs only for an absent key and returns the `Set`, which `!!` turns into true.
    const wanted = keys.map((key) => !reference.has(key) && !!reference.add(key));
    expect(answers).toEqual(wanted);
    expect(set.count).toBe(reference.size);
  });

  // In the second case all keys share the same low 32 bits, 7, and differ only above them.
  it.each([
    ['neighbouring numbers', Array.from({ length: 3000 }, (_, i) => 2025550000 + i)],
    ['numbers apart by 2^32', Array.from({ length: 3000 }, (_, i) => 7 + i * 0x100000000)],
    ['the largest exact whole numbers', Array.from({ length: 50 }, (_, i) => 2 ** 53 - 1 - i)],
  ])('keeps %s apart', (_name, keys) => {
    const set = numberSet();
    expect(keys.every((key) => addNumber(set, key))).toBe(true);
    // Relies on the pass before it having inserted every key.
    expect(keys.some((key) => addNumber(set, key))).toBe(false);
  });
});
