import type * as PapaNamespace from 'papaparse';

export type Papa = typeof PapaNamespace;

let papa: Promise<Papa> | null = null;

// Bundlers hand a CommonJS module to import() either as it is or under `default`.
const unwrap = <T>(module: T | { default: T }): T =>
  typeof module === 'object' && module !== null && 'default' in module && (module as { default: T }).default
    ? (module as { default: T }).default
    : (module as T);

// Imported when a CSV file is first read or written, so the parser does not weigh on the first frame.
// A failed load is tried again on the next call.
export function loadCsvLibrary(): Promise<Papa> {
  papa ??= import('papaparse').then(unwrap<Papa>, (error: unknown) => {
    papa = null;
    throw error;
  });
  return papa;
}
