import { deferred } from '../components';

export { RootLayout, AppState } from './RootLayout';
export { RootLayoutNav } from './RootLayoutNav';
export { OnboardingGate } from './OnboardingGate';
export { gateTarget, type GateTarget } from './gateRule';
export { TabsLayout } from './TabsLayout';
export { TabIcon } from './TabIcon';
export { NotFoundScreen } from './NotFoundScreen';
export { ErrorBoundary } from './ErrorBoundary';
export { ErrorFallback, type ErrorFallbackProps } from './ErrorFallback';
// Drawn on the first start only; evaluated when it is.
export const OnboardingScreen = deferred(
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- runs when first drawn
  () => (require('./OnboardingScreen') as typeof import('./OnboardingScreen')).OnboardingScreen,
);
