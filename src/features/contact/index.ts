import { deferred } from '../../ui';

// Evaluated when first drawn, not before the app's first frame.
export const ContactScreen = deferred(
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a require inside a function runs when it is called
  () => (require('./ContactScreen') as typeof import('./ContactScreen')).ContactScreen,
);
