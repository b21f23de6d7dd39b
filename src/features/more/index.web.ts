import { deferredChunk } from '../../ui';

// In the browser the screen comes in the chunk of later screens, fetched after the first
// frame (phones keep it in the one bundle and evaluate it when first drawn: index.ts).
export const MoreScreen = deferredChunk(() => import('../laterScreens').then((module) => module.MoreScreen));
