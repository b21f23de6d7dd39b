import type * as NumberEngine from './numberEngine';

type Engine = typeof NumberEngine;

let engine: Engine | null = null;
let loadingEngine: Promise<Engine> | null = null;
let loadingAll: Promise<void> | null = null;

/**
 * The phone-number library, without the plans on the web. The import is dynamic so that
 * the web build can keep it out of the start-up bundle. After a failed load the next call
 * tries again.
 */
export function loadEngine(): Promise<Engine> {
  loadingEngine ??= import('./numberEngine').then(
    (module) => {
      engine = module;
      return module;
    },
    (error: unknown) => {
      loadingEngine = null;
      throw error;
    },
  );
  return loadingEngine;
}

/**
 * Loads the numbering plans, every calling code's (the phone-number library with its
 * metadata). Calling it again returns the same promise; after a failed load the next call
 * tries again.
 */
export function loadNumberMetadata(): Promise<void> {
  loadingAll ??= loadEngine()
    .then((module) => module.loadAllPlans())
    .catch((error: unknown) => {
      loadingAll = null;
      throw error;
    });
  return loadingAll;
}

/** Whether the reading functions can be called now, for any number. */
export function isNumberMetadataReady(): boolean {
  return engine !== null && engine.hasAllPlans();
}

export class NumberMetadataNotReadyError extends Error {
  constructor() {
    super('Phone number metadata is not loaded: await loadNumberMetadata() before reading numbers');
    this.name = 'NumberMetadataNotReadyError';
  }
}

/** The loaded engine with every plan; throws NumberMetadataNotReadyError before loadNumberMetadata has finished. */
export function numberEngine(): Engine {
  if (!engine || !engine.hasAllPlans()) throw new NumberMetadataNotReadyError();
  return engine;
}

/**
 * The loaded engine, whichever plans are in, or null. Only for what checks first that the
 * plans it reads are there (./plansToRead.ts).
 */
export function loadedEngine(): Engine | null {
  return engine;
}
