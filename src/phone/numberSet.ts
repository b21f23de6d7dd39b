/**
 * A set of positive whole numbers below 2^53, open addressing over a Float64Array in
 * which 0 marks a free slot.
 *
 * Keys of long pastes are mostly above 2^31, where a JavaScript Set boxes every value
 * it is given; this one allocates only when it grows.
 *
 * It is a plain record and functions rather than a class on purpose: the shape of a
 * class instance is held only weakly by the engine, so once every set of one parse was
 * collected a full garbage collection dropped it, and with it the optimised code of the
 * parser, which then ran unoptimised on the next paste.
 */
export type NumberSet = { slots: Float64Array; mask: number; shift: number; count: number };

export function numberSet(expected = 16): NumberSet {
  let bits = 4;
  while (1 << bits < (expected * 4) / 3) bits++;
  return { slots: new Float64Array(1 << bits), mask: (1 << bits) - 1, shift: 32 - bits, count: 0 };
}

function slotOf(set: NumberSet, value: number): number {
  // ToUint32 takes the low 32 bits exactly for whole numbers below 2^53.
  const low = value >>> 0;
  const high = (value - low) / 0x100000000;
  // Fibonacci hashing: the top bits of the product spread neighbouring numbers apart.
  return Math.imul(low ^ Math.imul(high, 0x27d4eb2d), 0x9e3779b1) >>> set.shift;
}

/** Adds the value; false when it was already there. */
export function addNumber(set: NumberSet, value: number): boolean {
  const { slots, mask } = set;
  let slot = slotOf(set, value);
  for (;;) {
    const held = slots[slot];
    if (held === value) return false;
    if (held === 0) break;
    slot = (slot + 1) & mask;
  }
  slots[slot] = value;
  if (++set.count * 4 > slots.length * 3) grow(set);
  return true;
}

function grow(set: NumberSet) {
  const old = set.slots;
  set.slots = new Float64Array(old.length * 2);
  set.mask = set.slots.length - 1;
  set.shift--;
  set.count = 0;
  for (const value of old) if (value !== 0) addNumber(set, value);
}
