import { render, screen, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { Platform } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppProviders } from './shell';

// A phone-sized frame with no insets: jest has no native side to measure one.
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

function AllProviders({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={METRICS}>
      <AppProviders>{children}</AppProviders>
    </SafeAreaProvider>
  );
}

/** Renders a tree inside the app's shared state. */
export function renderWithProviders(ui: ReactElement, options?: Omit<RenderOptions, 'wrapper'>) {
  return render(ui, { wrapper: AllProviders, ...options });
}

/**
 * The role the tab bar gives its items: on iOS the bar carries the tab bar trait and its
 * items are buttons (VoiceOver reads them as tabs); elsewhere each item is a tab itself.
 * Read at the call, since a test may switch the platform.
 */
export const tabRole = () => (Platform.OS === 'ios' ? 'button' : 'tab');

/**
 * A switch by its accessible name. Testing Library takes only iOS's switch host
 * (`RCTSwitch`) for an accessibility element; Android's (`AndroidSwitch`), which TalkBack
 * focuses all the same, is found by its label and must still carry the switch role.
 */
export function getSwitch(name: string) {
  if (Platform.OS !== 'android') return screen.getByRole('switch', { name });
  const found = screen.getByLabelText(name);
  if (found.props.accessibilityRole !== 'switch') {
    throw new Error(`"${name}" is labelled on a ${String(found.props.accessibilityRole)}, not a switch`);
  }
  return found;
}

/** Whether a switch is on: iOS's host holds it in `value`, Android's in `on`. */
export function switchIsOn(name: string): boolean {
  const found = getSwitch(name);
  return Platform.OS === 'android' ? found.props.on : found.props.value;
}
