import { deferred } from '../../ui';

// Evaluated when first drawn, not before the app's first frame.
export const OnboardingScreen = deferred(
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a require inside a function runs when it is called
  () => (require('./OnboardingScreen') as typeof import('./OnboardingScreen')).OnboardingScreen,
);
