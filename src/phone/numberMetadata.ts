import type * as NumberEngine from './numberEngine';

type Engine = typeof NumberEngine;

let engine: Engine | null = null;
let loading: Promise<void> | null = null;

/**
 * Loads the numbering plans (the phone-number library with its metadata). The import is
 * dynamic so that the web build can keep them out of the start-up bundle. Calling it
 * again returns the same promise; after a failed load the next call tries again.
 */
export function loadNumberMetadata(): Promise<void> {
  loading ??= import('./numberEngine').then(
    (module) => {
      engine = module;
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** Whether the reading functions can be called now. */
export function isNumberMetadataReady(): boolean {
  return engine !== null;
}

export class NumberMetadataNotReadyError extends Error {
  constructor() {
    super('Phone number metadata is not loaded: await loadNumberMetadata() before reading numbers');
    this.name = 'NumberMetadataNotReadyError';
  }
}

/** The loaded engine; throws NumberMetadataNotReadyError before loadNumberMetadata has finished. */
export function numberEngine(): Engine {
  if (!engine) throw new NumberMetadataNotReadyError();
  return engine;
}
