import { createUpdates } from './updateState';

// A phone app is updated by its store; there is no worker to wait for.
export const appUpdates = createUpdates(null, () => {});
