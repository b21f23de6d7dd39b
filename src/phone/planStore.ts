// The numbering plans as the engine reads them. On a phone they are in the bundle whole,
// so every calling code's plans are there as soon as the engine is.
import type { MetadataJson } from 'libphonenumber-js/core';
import metadata from 'libphonenumber-js/min/metadata';

/** The one metadata object the library reads. */
export const livePlans: MetadataJson = metadata;

/** Every calling code with its regions, whether its plans are in or not. */
export const callingCodeMap: Record<string, string[]> = metadata.country_calling_codes;

/** The codes with a plan and no region (+800, +882, ...), which the map leaves out. */
export const nonGeographicCodes: ReadonlySet<string> = new Set(Object.keys(metadata.nonGeographic ?? {}));

export function hasPlansOf(_callingCode: string): boolean {
  return true;
}

export function hasAllPlans(): boolean {
  return true;
}

export function loadPlansOf(_callingCode: string): Promise<void> {
  return Promise.resolve();
}

export function loadAllPlans(): Promise<void> {
  return Promise.resolve();
}

/** Changes whenever plans are added, so that what was worked out from them is redone. */
export function plansVersion(): number {
  return 0;
}
