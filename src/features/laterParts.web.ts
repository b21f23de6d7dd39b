import type { LaterParts } from './laterScreens';

// In the browser the parts come in the later screens' chunk, which hands them over here as
// it is evaluated (a later screen drawn has them at once) or as a press asks for them first.
let parts: LaterParts | undefined;
let pending: Promise<LaterParts> | undefined;

export function laterPartsNow(): LaterParts | undefined {
  return parts;
}

// A failed download is forgotten, so that the next press tries again.
export function loadLaterParts(): Promise<LaterParts> {
  pending ??= import('./laterScreens').then(
    (module) => (parts = module.laterParts),
    (error: unknown) => {
      pending = undefined;
      throw error;
    },
  );
  return pending;
}

export function provideLaterParts(given: LaterParts): void {
  parts = given;
}
