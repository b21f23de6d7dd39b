import type { LaterSheets } from './laterScreens';

// On a phone the sheets are in the one bundle, as the later screens are: their module is
// evaluated when one is first asked for, and nothing waits. The type is the browser's twin's.

function required(): LaterSheets {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a require inside a function runs when it is called
  return (require('./laterScreens') as typeof import('./laterScreens')).laterSheets;
}

export function laterSheetsNow(): LaterSheets | undefined {
  return required();
}

export function loadLaterSheets(): Promise<LaterSheets> {
  return Promise.resolve(required());
}

export function provideLaterSheets(_sheets: LaterSheets): void {}
