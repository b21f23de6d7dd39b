import { deferred } from '../../ui';

// Evaluated when first drawn, not before the app's first frame.
export const SavedScreen = deferred(
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a require inside a function runs when it is called
  () => (require('./SavedScreen') as typeof import('./SavedScreen')).SavedScreen,
);
