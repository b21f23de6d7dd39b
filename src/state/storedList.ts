/** Stored lists are taken as they are when they are arrays; anything else is no list. */
export function listFromStored<T>(stored: unknown): T[] | undefined {
  return Array.isArray(stored) ? (stored as T[]) : undefined;
}

export const EMPTY_LIST: never[] = [];

/**
 * A field of a stored record as text. Stored lists are taken unchecked, so a record
 * written by an older or damaged build may lack a field; it shows blank instead.
 */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
