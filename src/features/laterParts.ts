import type { LaterParts } from './laterScreens';

// On a phone the parts are in the one bundle, as the later screens are: their module is
// evaluated when one is first asked for, and nothing waits. The type is the browser's twin's.

function required(): LaterParts {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a require inside a function runs when it is called
  return (require('./laterScreens') as typeof import('./laterScreens')).laterParts;
}

export function laterPartsNow(): LaterParts | undefined {
  return required();
}

export function loadLaterParts(): Promise<LaterParts> {
  return Promise.resolve(required());
}

export function provideLaterParts(_parts: LaterParts): void {}
