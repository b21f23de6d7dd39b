import { Workbox } from 'workbox-window';

import { createUpdates } from './updateState';

// The worker exists only in an export (the development server has none), so a failed
// registration there is expected and harmless.
const worker = typeof navigator !== 'undefined' && 'serviceWorker' in navigator ? new Workbox('/sw.js') : null;

export const appUpdates = createUpdates(worker, () => window.location.reload());
