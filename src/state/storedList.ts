import { isNumberMetadataReady, readStoredNumber } from '../phone';

import { makeId } from './makeId';

export const EMPTY_LIST: never[] = [];

/** The fields of a stored record beside `dial`, `number`, `id` and `createdAt`. */
export type RecordFields = {
  /** Text fields: one that holds anything but text is shown, and later written, as "". */
  text: readonly string[];
  /** Optional text fields: one that holds anything but text is left out. */
  optionalText?: readonly string[];
};

const own = (record: object, field: string) => Object.prototype.hasOwnProperty.call(record, field);

/**
 * The sound part of a stored list of history entries or saved numbers. A record is
 * kept when it is an object whose `dial` and `number` are text, the fields that
 * chat links are built from; a sound record is kept as the very object that was
 * read, and a damaged one is copied with only its damage mended. A field that is
 * missing stays missing (it shows blank), so a later change writes the list back
 * unchanged apart from the change and the mending. Ids are made unique so that a
 * delete removes one row.
 */
export function recordsFromStored<T>(stored: unknown, fields: RecordFields): T[] {
  if (!Array.isArray(stored)) return EMPTY_LIST;
  const ids = new Set<string>();
  const list: T[] = [];
  for (const element of stored as unknown[]) {
    const record = soundRecord(element, fields, ids);
    if (record !== null) list.push(record as T);
  }
  return list;
}

function soundRecord(element: unknown, fields: RecordFields, ids: Set<string>): Record<string, unknown> | null {
  if (typeof element !== 'object' || element === null || Array.isArray(element)) return null;
  const source = element as Record<string, unknown>;
  if (typeof source.dial !== 'string' || typeof source.number !== 'string') return null;

  let mended: Record<string, unknown> | null = null;
  const copy = () => (mended ??= { ...source });
  for (const field of fields.text) {
    if (own(source, field) && typeof source[field] !== 'string') copy()[field] = '';
  }
  for (const field of fields.optionalText ?? []) {
    if (own(source, field) && typeof source[field] !== 'string') delete copy()[field];
  }
  if (typeof source.createdAt !== 'number' || !Number.isFinite(source.createdAt)) copy().createdAt = 0;
  let id = typeof source.id === 'string' ? source.id : null;
  if (id === null || ids.has(id)) {
    do id = makeId();
    while (ids.has(id));
    copy().id = id;
  }
  ids.add(id);
  return mended ?? source;
}

/**
 * The dial code and number a new record is stored with: the row's code and the national
 * number without its trunk prefix, once the numbering plans are there to say which digit
 * that is; until then (and where no plan applies) as given.
 */
export function storedForm(input: { dial: string; number: string }): { dial: string; number: string } {
  if (!isNumberMetadataReady()) return { dial: input.dial, number: input.number };
  const reading = readStoredNumber(input);
  return { dial: reading.dial, number: reading.number };
}
