/*
 * Drives pageWorker through registration, update and takeover with a fake container in place of
 * the browser's. The fakes are real event targets, so the listeners that pageWorker attaches run
 * as they would in a page, and each fake changes its fields before it sends the matching event.
 * Fake timers hold back the 200 ms check on a waiting worker until a test runs them, and the page
 * counts as loaded unless a test says otherwise.
 */
import { pageWorker } from './pageWorker.web';

// A service worker container in miniature: workers that change state on demand, and a
// registration that finds an update.

class FakeWorker extends EventTarget {
  state = 'installing';
  postMessage = jest.fn();
  /**
   * The state is set before the event goes out, because pageWorker's listener reads worker.state
   * and ignores anything but "installed".
   */
  become(state: string) {
    this.state = state;
    this.dispatchEvent(new Event('statechange'));
  }
}

class FakeRegistration extends EventTarget {
  installing: FakeWorker | null = null;
  waiting: FakeWorker | null = null;
  /** A new version starts installing. */
  found(worker: FakeWorker) {
    // The listener for updatefound picks up registration.installing at that moment, so the worker
    // has to be in place first.
    this.installing = worker;
    this.dispatchEvent(new Event('updatefound'));
  }
  /** The installing worker has installed and waits for the older one to let go. */
  waits(worker: FakeWorker) {
    this.installing = null;
    // When its delay is over, pageWorker compares this field with the very worker that reported
    // "installed"; a different object here would bring no "waiting" event.
    this.waiting = worker;
    worker.become('installed');
  }
}

function setUp(registration = new FakeRegistration()) {
  // Only register is a mock; event handling stays real, so a test can send controllerchange
  // through the container.
  const container = Object.assign(new EventTarget(), { register: jest.fn(async () => registration) });
  const worker = pageWorker('/sw.js', container as unknown as ServiceWorkerContainer);
  const waiting = jest.fn();
  const controlling = jest.fn();
  worker.addEventListener('waiting', waiting);
  worker.addEventListener('controlling', controlling);
  return { container, registration, worker, waiting, controlling };
}

// jsdom (the web preset) has a page of its own; the native presets have none.
const hadPage = typeof document !== 'undefined';
function pageIs(readyState: string) {
  // The own property hides the document's inherited readyState, and deleting it after the test
  // brings the real one back. Without a page, a bare object with this one field is enough.
  if (hadPage) Object.defineProperty(document, 'readyState', { configurable: true, value: readyState });
  else Object.defineProperty(globalThis, 'document', { configurable: true, value: { readyState } });
}

beforeEach(() => {
  jest.useFakeTimers();
  pageIs('complete');
});
afterEach(() => {
  jest.useRealTimers();
  if (hadPage) delete (document as { readyState?: unknown }).readyState;
  else delete (globalThis as { document?: unknown }).document;
});

it('registers the worker at its address', async () => {
  const { container, worker } = setUp();
  await worker.register();
  expect(container.register).toHaveBeenCalledWith('/sw.js');
});

it('tells of a version that was already waiting when the page registered', async () => {
  const registration = new FakeRegistration();
  registration.waiting = new FakeWorker();
  const { worker, waiting } = setUp(registration);
  await worker.register();
  // A worker found already waiting is reported during register itself, with no delay, so no timers
  // are run here.
  expect(waiting).toHaveBeenCalledTimes(1);
});

it('tells of an update that installs and stays waiting, once', async () => {
  const { worker, registration, waiting } = setUp();
  await worker.register();
  const update = new FakeWorker();
  registration.found(update);
  registration.waits(update);
  // "Installed" alone is not enough: the worker must still be waiting 200 ms later.
  expect(waiting).not.toHaveBeenCalled();
  jest.runAllTimers();
  expect(waiting).toHaveBeenCalledTimes(1);
});

it('says nothing of a first install, which activates at once', async () => {
  const { worker, registration, waiting } = setUp();
  await worker.register();
  const first = new FakeWorker();
  registration.found(first);
  first.become('installed');
  // The worker leaves the installing slot without ever entering the waiting one, so the delayed
  // comparison finds null and stays silent.
  registration.installing = null;
  first.become('activating');
  jest.runAllTimers();
  expect(waiting).not.toHaveBeenCalled();
});

it('asks only the waiting version to take over, and passes on the change of controller', async () => {
  const { worker, registration, container, controlling } = setUp();
  // Neither early call has anyone to ask: this one comes before there is a registration, and the
  // next finds one whose waiting slot is empty. Both must pass without throwing.
  worker.messageSkipWaiting();
  await worker.register();
  worker.messageSkipWaiting();
  const update = new FakeWorker();
  registration.found(update);
  registration.waits(update);
  worker.messageSkipWaiting();
  expect(update.postMessage.mock.calls).toEqual([[{ type: 'SKIP_WAITING' }]]);
  container.dispatchEvent(new Event('controllerchange'));
  expect(controlling).toHaveBeenCalledTimes(1);
});

it('waits for the page to load before registering', async () => {
  const loads: (() => void)[] = [];
  const onLoad = (_: string, listener: () => void) => loads.push(listener);
  // jsdom's window has the method; the native presets' window lacks it, or is missing.
  const host = (globalThis as { window?: { addEventListener?: unknown } }).window ?? ((globalThis as { window?: object }).window = {});
  const real = Object.getOwnPropertyDescriptor(host, 'addEventListener');
  Object.defineProperty(host, 'addEventListener', { configurable: true, writable: true, value: onLoad });
  pageIs('interactive');
  try {
    const { worker, container } = setUp();
    const registered = worker.register();
    // A turn of the microtask queue gives a registration that did not wait for the load time to
    // show itself.
    await Promise.resolve();
    expect(container.register).not.toHaveBeenCalled();
    loads.forEach((listener) => listener());
    await registered;
    expect(container.register).toHaveBeenCalledTimes(1);
  } finally {
    if (real) Object.defineProperty(host, 'addEventListener', real);
    else delete host.addEventListener;
  }
});
