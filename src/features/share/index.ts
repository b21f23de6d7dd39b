import { deferred } from '../../ui';

// Evaluated when first drawn, not before the app's first frame.
export const ShareScreen = deferred(
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a require inside a function runs when it is called
  () => (require('./ShareScreen') as typeof import('./ShareScreen')).ShareScreen,
);
