import type { WorkerLike } from './updateState';

// The little of workbox-window's `Workbox` that the update flow uses, on the browser's own
// service worker API: workbox-window was 6 KB of the bundle every visitor downloads, for a
// registration and two events.

type Listener = (event: { isExternal?: boolean }) => void;

// A worker that has installed may still activate at once (nothing older controls a page),
// so it counts as waiting only if it still is a moment later, as workbox-window does.
const WAITING_AFTER_MS = 200;
const SKIP_WAITING = { type: 'SKIP_WAITING' };

export function pageWorker(url: string, container: ServiceWorkerContainer = navigator.serviceWorker): WorkerLike {
  const listeners = { waiting: [] as Listener[], controlling: [] as Listener[] };
  const emit = (type: keyof typeof listeners) => listeners[type].forEach((listener) => listener({}));
  let registration: ServiceWorkerRegistration | undefined;

  const watch = (worker: ServiceWorker | null) => {
    worker?.addEventListener('statechange', () => {
      if (worker.state !== 'installed') return;
      setTimeout(() => {
        if (registration?.waiting === worker) emit('waiting');
      }, WAITING_AFTER_MS);
    });
  };

  container.addEventListener('controllerchange', () => emit('controlling'));
  return {
    addEventListener: (type, listener) => listeners[type].push(listener),
    messageSkipWaiting: () => registration?.waiting?.postMessage(SKIP_WAITING),
    async register() {
      // As workbox-window: the registration's own fetches wait for the page's load.
      if (document.readyState !== 'complete') await new Promise((loaded) => window.addEventListener('load', loaded, { once: true }));
      registration = await container.register(url);
      const found = registration;
      found.addEventListener('updatefound', () => watch(found.installing));
      watch(found.installing);
      if (found.waiting) emit('waiting');
      return found;
    },
  };
}
