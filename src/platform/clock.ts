/**
 * Puts the time in milliseconds and randomness behind one replaceable object.
 */
export type Clock = { now(): number; random(): number };

export const clock: Clock = {
  now: () => Date.now(),
  random: () => Math.random(),
};
