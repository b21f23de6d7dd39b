import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';

import { AppState } from './shell';

function AllProviders({ children }: { children: ReactNode }) {
  return <AppState>{children}</AppState>;
}

/** Renders a tree inside the app's shared state. */
export function renderWithProviders(ui: ReactElement, options?: Omit<RenderOptions, 'wrapper'>) {
  return render(ui, { wrapper: AllProviders, ...options });
}
