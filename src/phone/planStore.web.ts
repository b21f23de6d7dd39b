// The numbering plans in the browser: the engine's chunk holds their index alone, and each
// calling code's plans are a file of their own, fetched the first time a number needs them
// (a first number needs under a kilobyte of the plans, where all of them are 16 KB). A
// reader of arbitrary numbers (a paste, a list) fetches the file of all of them. Whatever
// arrives goes into the one metadata object the library reads; its map of calling codes
// lists only the codes whose plans are in, so that a number of any other code parses as
// one of an unknown code rather than reaching a region that is not there.
import type { MetadataJson } from 'libphonenumber-js/core';
// eslint-disable-next-line import/no-unresolved -- a module Metro serves (metro.config.js)
import index from 'talvoro-plan-index';

type Part = { countries: Record<string, unknown>; nonGeographic?: Record<string, unknown> };
type Plans = { version: number; country_calling_codes: Record<string, string[]>; countries: Record<string, unknown>; nonGeographic: Record<string, unknown> };

const plans: Plans = { version: index.version, country_calling_codes: {}, countries: {}, nonGeographic: {} };

export const livePlans = plans as unknown as MetadataJson;

export const callingCodeMap: Record<string, string[]> = index.country_calling_codes;

export const nonGeographicCodes: ReadonlySet<string> = new Set(index.non_geographic);

const isKnown = (code: string) => Object.prototype.hasOwnProperty.call(callingCodeMap, code) || nonGeographicCodes.has(code);

const ALL = 'all';
const arrived = new Set<string>();
const loads = new Map<string, Promise<void>>();
let version = 0;

export function hasPlansOf(callingCode: string): boolean {
  return arrived.has(ALL) || arrived.has(callingCode);
}

export function hasAllPlans(): boolean {
  return arrived.has(ALL);
}

export function plansVersion(): number {
  return version;
}

function add(part: Part, codes: readonly string[]) {
  Object.assign(plans.countries, part.countries);
  Object.assign(plans.nonGeographic, part.nonGeographic);
  for (const code of codes) if (Object.prototype.hasOwnProperty.call(callingCodeMap, code)) plans.country_calling_codes[code] = callingCodeMap[code];
  version++;
}

// Absolute, as the bundle's own chunks are: every route of the app is the one page.
const urlOf = (name: string) => `/plans/${name}-${index.hash}.json`;

async function fetchPart(name: string): Promise<Part> {
  const response = await fetch(urlOf(name));
  if (!response.ok) throw new Error(`numbering plans ${name}: HTTP ${response.status}`);
  const part = (await response.json()) as Part;
  if (!part || typeof part.countries !== 'object') throw new Error(`numbering plans ${name}: not plans`);
  return part;
}

// One fetch per file at a time; a failed one is forgotten, so the next call tries again.
function load(name: string, codes: () => readonly string[]): Promise<void> {
  let loading = loads.get(name);
  if (!loading) {
    loading = fetchPart(name).then(
      (part) => {
        // The file of all plans may have come first; a code's own file then adds nothing.
        if (!hasPlansOf(name)) add(part, codes());
        arrived.add(name);
      },
      (error: unknown) => {
        loads.delete(name);
        throw error;
      },
    );
    loads.set(name, loading);
  }
  return loading;
}

/**
 * Whether the service worker holds the file of all plans (a returning visitor's worker
 * fetches it for later): then a code's own file, which it may never have cached, is not
 * asked for, and an offline page still reads every number.
 */
async function allPlansCached(): Promise<boolean> {
  try {
    return typeof caches !== 'undefined' && (await caches.match(urlOf(ALL))) !== undefined;
  } catch {
    return false;
  }
}

/** Fetches the plans of one calling code, unless they (or all plans) are in already. */
export async function loadPlansOf(callingCode: string): Promise<void> {
  if (hasPlansOf(callingCode) || !isKnown(callingCode)) return;
  // All of them on their way hold this code's too; if they fail, its own file may not.
  const all = loads.get(ALL);
  if (all) {
    try {
      return await all;
    } catch {
      // Falls through to the code's own file.
    }
  }
  if (!loads.has(callingCode) && (await allPlansCached())) return loadAllPlans();
  if (hasPlansOf(callingCode)) return;
  return load(callingCode, () => [callingCode]);
}

export function loadAllPlans(): Promise<void> {
  if (hasAllPlans()) return Promise.resolve();
  return load(ALL, () => Object.keys(callingCodeMap));
}
