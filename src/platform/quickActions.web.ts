import type { QuickActionsFacility } from './quickActions';

// A browser's shortcuts are the web manifest's, each a plain address; nothing runs for them.
export const quickActions: QuickActionsFacility = {
  setItems: () => Promise.resolve(),
  takeInitial: () => null,
  subscribe: () => () => undefined,
};
