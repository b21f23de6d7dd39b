import { pageWorker } from './pageWorker.web';
import { createUpdates, type WorkerLike } from './updateState';
import { whenIdle } from './whenIdle';

// The worker exists only in an export (scripts/build-sw.mjs writes it); the development
// server answers its address with the page, which the browser refuses to register and
// reports as an error on every load. The export is the production build, so `__DEV__`
// tells them apart without a request. This twin only ever runs in a browser's page.
const worker = !__DEV__ && 'serviceWorker' in navigator ? pageWorker('/sw.js') : null;

// Registered once the page is idle after its start: where the page loads quickly (the
// cache, a fast network) the call would otherwise fall inside the first render, or between
// a key typed as the field appears and its drawing.
const registeredLater = (inner: WorkerLike): WorkerLike => ({
  addEventListener: (type, listener) => inner.addEventListener(type, listener),
  messageSkipWaiting: () => inner.messageSkipWaiting(),
  register: () => new Promise<void>((idle) => whenIdle(idle)).then(() => inner.register()),
});

export const appUpdates = createUpdates(worker && registeredLater(worker), () => window.location.reload());

// A page that the worker already answers is a return visit: the worker then fetches the
// rest of the app (the numbering plans, the CSV parser, the pictures) for offline use.
// A first visit fetches only what it shows, which on a phone network is what counts. The
// message is the one scripts/build-sw.mjs listens for; it goes once the page has loaded
// and had a moment of its own at the network.
const WARM_AFTER_MS = 2000;
if (worker && navigator.serviceWorker.controller) {
  const warm = () =>
    setTimeout(() => navigator.serviceWorker.controller?.postMessage({ type: 'talvoro-warm' }), WARM_AFTER_MS);
  if (document.readyState === 'complete') warm();
  else window.addEventListener('load', warm, { once: true });
}

// A first visit's page loads before the worker exists, so the worker's caches miss what
// it loaded until then: the faces, the icon font, and the numbering plans when a number
// came first. The worker takes the page over as it activates; the page then names those
// files (and any fetch that was still under way), and the worker keeps them from the
// browser's cache, so the visit leaves the app whole offline. Only this origin's files of
// the kinds the worker caches are named; the worker checks them against its own list. A
// file fetched through the worker (`workerStart` set) is in its caches already.
const CACHED_KINDS = /^\/(fonts\/|_expo\/static\/js\/|assets\/|plans\/)/;
const loadedBefore = (entry: PerformanceEntry) => {
  if ((entry as PerformanceResourceTiming).workerStart > 0) return false;
  try {
    const url = new URL(entry.name);
    return url.origin === window.location.origin && CACHED_KINDS.test(url.pathname);
  } catch {
    return false;
  }
};
if (worker && !navigator.serviceWorker.controller && typeof PerformanceObserver !== 'undefined') {
  const named: string[] = [];
  const tell = () => {
    const controller = navigator.serviceWorker.controller;
    if (controller && named.length > 0) controller.postMessage({ type: 'talvoro-loaded', urls: named.splice(0) });
  };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (loadedBefore(entry)) named.push(entry.name);
    tell();
  }).observe({ type: 'resource', buffered: true });
  navigator.serviceWorker.addEventListener('controllerchange', tell);
}
