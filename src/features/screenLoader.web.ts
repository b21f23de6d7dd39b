import type { ComponentType } from 'react';

import { deferred, deferredChunk } from '../ui';
import type { ScreenFiles } from './laterScreens';

// In the browser the first bundle holds the screens drawn first; the module of one is
// evaluated when it is first drawn.
export function firstScreen(load: () => ComponentType) {
  return { Screen: deferred(load), preload: () => Promise.resolve() };
}

// Every later screen comes in the one chunk of laterScreens.ts, fetched once the page is idle
// (or when the screen is drawn sooner).
export function laterScreen(pick: (files: ScreenFiles) => ComponentType) {
  return deferredChunk(() => import('./laterScreens').then((module) => pick(module.screenFiles)));
}
