import { normalizeDigits, startsWithPlus } from './digits';
import { NumberMetadataNotReadyError, loadEngine, loadedEngine } from './numberMetadata';
import { sanitize } from './numbers';

type Engine = NonNullable<ReturnType<typeof loadedEngine>>;
type Row = { code: string; dial: string };

/**
 * The calling codes whose plans reading `text` under `row` can reach, as far as the plans
 * already in can tell: for an entry written from a "+", the code after it and nothing of
 * the row's; otherwise the row's region's and its dial code's, and the code written after
 * a "00" or the region's own international prefix (011 under +1), which needs the
 * region's plan to be known, so that one is added once that plan is in.
 */
function codesToRead(engine: Engine, row: Row, text: string): string[] {
  const normal = normalizeDigits(text);
  const digits = sanitize(normal);
  // A "+" entry is read by the code written after it alone (readInternational): the row's
  // plan would be a download for nothing while a person types another country's code.
  if (startsWithPlus(normal)) {
    const written = engine.codeAtStart(digits);
    return written ? [written] : [];
  }
  const codes = new Set<string>();
  const add = (code: string | undefined) => {
    if (code) codes.add(code);
  };
  const dialDigits = sanitize(row.dial);
  const dialCode = engine.codeAtStart(dialDigits);
  const own = row.code ? engine.callingCodeOfRegion(row.code) : undefined;
  add(own);
  add(dialCode);
  add(engine.codeAtStart(dialDigits + digits));
  if (digits.startsWith('00')) add(engine.codeAtStart(digits.slice(2)));
  // A row without a plan of its own is parsed with its dial code's main region.
  const region = own ? row.code : dialCode ? engine.countriesOfCallingCode(dialCode)[0] : undefined;
  const abroad = region ? engine.afterIddPrefix(region, digits) : undefined;
  if (abroad !== undefined) add(engine.codeAtStart(abroad));
  return [...codes];
}

/**
 * The calling codes still missing to read `text` under `row`: "" once nothing is (every
 * plan is in, or those the number needs), "engine" before the library itself is in.
 */
export function missingPlansToRead(row: Row, text: string): string {
  const engine = loadedEngine();
  if (!engine) return 'engine';
  if (engine.hasAllPlans()) return '';
  return codesToRead(engine, row, text)
    .filter((code) => !engine.hasPlansOf(code))
    .join(',');
}

/** Whether `text` can be read under `row` now (readNumber, readStoredNumber, readEntry). */
export function plansReadyToRead(row: Row, text: string): boolean {
  return missingPlansToRead(row, text) === '';
}

/**
 * Loads the library and the plans of the calling codes that reading `text` under `row`
 * needs, and no others. Rejects when a download fails; the next call tries again.
 */
export async function loadPlansToRead(row: Row, text: string): Promise<void> {
  const engine = await loadEngine();
  // A code after the region's international prefix is known once the region's plan is.
  for (let round = 0; round < 3 && !engine.hasAllPlans(); round++) {
    const missing = codesToRead(engine, row, text).filter((code) => !engine.hasPlansOf(code));
    if (missing.length === 0) return;
    await Promise.all(missing.map((code) => engine.loadPlansOf(code)));
  }
}

/** The engine, when the plans to read `text` under `row` are in; throws NumberMetadataNotReadyError otherwise. */
export function engineToRead(row: Row, text: string): Engine {
  const engine = loadedEngine();
  if (!engine || !plansReadyToRead(row, text)) throw new NumberMetadataNotReadyError();
  return engine;
}
