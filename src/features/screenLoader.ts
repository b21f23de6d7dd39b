import type { ComponentType } from 'react';

import { deferred } from '../ui';
import type { ScreenFiles } from './laterScreens';

// On a phone every screen's code is in the one bundle: a screen's module is evaluated when
// it is first drawn, not before the app's first frame (the router loads every route's
// module before it), so nothing suspends or flashes. There is nothing to fetch ahead.

export function firstScreen(load: () => ComponentType) {
  return { Screen: deferred(load), preload: () => Promise.resolve() };
}

export function laterScreen(pick: (files: ScreenFiles) => ComponentType) {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a require inside a function runs when it is called
  return firstScreen(() => pick((require('./laterScreens') as typeof import('./laterScreens')).screenFiles));
}
