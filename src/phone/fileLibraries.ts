import type * as PapaNamespace from 'papaparse';
import type ICALNamespace from 'ical.js';

export type Papa = typeof PapaNamespace;
export type Ical = typeof ICALNamespace;

let papa: Promise<Papa> | null = null;
let ical: Promise<Ical> | null = null;

// Bundlers hand a CommonJS module to import() either as it is or under `default`.
const unwrap = <T>(module: T | { default: T }): T =>
  typeof module === 'object' && module !== null && 'default' in module && (module as { default: T }).default
    ? (module as { default: T }).default
    : (module as T);

// Imported when a file is first read, so neither parser weighs on the first frame.
// A failed load is tried again on the next call.
export function loadCsvLibrary(): Promise<Papa> {
  papa ??= import('papaparse').then(unwrap<Papa>, (error: unknown) => {
    papa = null;
    throw error;
  });
  return papa;
}

export function loadVcardLibrary(): Promise<Ical> {
  ical ??= import('ical.js').then(unwrap<Ical>, (error: unknown) => {
    ical = null;
    throw error;
  });
  return ical;
}
