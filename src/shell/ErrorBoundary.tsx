import type { ReactNode } from 'react';

// Passes its children through for now; the fallback screen arrives with its own change.
export function ErrorBoundary({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
