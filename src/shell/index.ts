export { RootLayout, AppState } from './RootLayout';
export { RootLayoutNav } from './RootLayoutNav';
export { OnboardingGate } from './OnboardingGate';
export { gateTarget, type GateTarget } from './gateRule';
export { TabsLayout } from './TabsLayout';
export { TabIcon } from './TabIcon';
export { NotFoundScreen } from './NotFoundScreen';
export { ErrorBoundary } from './ErrorBoundary';
export { OnboardingScreen } from './OnboardingScreen';
