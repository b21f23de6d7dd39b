/*
 * Makes a record id from the current time followed by a short random base-36 tail.
 */
import { clock } from '../platform';

export function makeId(): string {
  return `${clock.now()}${clock.random().toString(36).slice(2, 9)}`;
}
