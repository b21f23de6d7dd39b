import type { ArabicLoader } from './arabicLoading';

// On a phone the Arabic is in the bundle (arabicInBundle.ts): nothing to wait for.
export const arabicLoader: ArabicLoader = { ready: () => true, load: () => Promise.resolve() };
