import { sharedLoad } from '../platform/sharedLoad';
import type { LaterSheets } from './laterScreens';

// In the browser the sheets come in the later screens' chunk, which hands them over here as
// it is evaluated (a later screen drawn has them at once) or as a press asks for them first.
let sheets: LaterSheets | undefined;

export function laterSheetsNow(): LaterSheets | undefined {
  return sheets;
}

// A failed download is forgotten, so that the next press tries again.
export const loadLaterSheets: () => Promise<LaterSheets> = sharedLoad(() =>
  import('./laterScreens').then((module) => (sheets = module.laterSheets)),
);

export function provideLaterSheets(given: LaterSheets): void {
  sheets = given;
}
