/**
 * A set of non-negative whole numbers below 2^53, open addressing over a Float64Array.
 *
 * Keys of long pastes are mostly above 2^31, where a JavaScript Set boxes every value
 * it is given; this one allocates only when it grows.
 */
export class NumberSet {
  private slots: Float64Array;
  private mask: number;
  private shift: number;
  private count = 0;

  constructor(expected = 16) {
    let bits = 4;
    while (1 << bits < (expected * 4) / 3) bits++;
    this.slots = new Float64Array(1 << bits).fill(-1);
    this.mask = (1 << bits) - 1;
    this.shift = 32 - bits;
  }

  /** Adds the value; false when it was already there. */
  add(value: number): boolean {
    let slot = this.slotOf(value);
    for (;;) {
      const held = this.slots[slot];
      if (held === value) return false;
      if (held === -1) break;
      slot = (slot + 1) & this.mask;
    }
    this.slots[slot] = value;
    if (++this.count * 4 > this.slots.length * 3) this.grow();
    return true;
  }

  private slotOf(value: number): number {
    // ToUint32 takes the low 32 bits exactly for whole numbers below 2^53.
    const low = value >>> 0;
    const high = (value - low) / 0x100000000;
    // Fibonacci hashing: the top bits of the product spread neighbouring numbers apart.
    return Math.imul(low ^ Math.imul(high, 0x27d4eb2d), 0x9e3779b1) >>> this.shift;
  }

  private grow() {
    const old = this.slots;
    this.slots = new Float64Array(old.length * 2).fill(-1);
    this.mask = this.slots.length - 1;
    this.shift--;
    this.count = 0;
    for (const value of old) if (value !== -1) this.add(value);
  }
}
