/** Stored lists are taken as they are when they are arrays; anything else is no list. */
export function listFromStored<T>(stored: unknown): T[] | undefined {
  return Array.isArray(stored) ? (stored as T[]) : undefined;
}

export const EMPTY_LIST: never[] = [];
