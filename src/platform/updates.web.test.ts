/**
 * Checks what the browser's update module does as it loads, with the page's globals and the worker
 * replaced. Each case sets the worker's controller, loads a fresh copy of the module, then runs
 * the queued frames, timers, observer callbacks or controller listeners by hand. What the module
 * sends is read from the controller's `postMessage`.
 */
type Entry = { name: string; workerStart: number };
/**
 * The constructor fills in `callback` and `observe` adds `options`, so a case can both inspect the
 * request and deliver entries.
 */
type Observer = { callback: (list: { getEntries(): Entry[] }) => void; options?: unknown };

// The browser's worker: registered only once the first frame has been painted, and told
// what a first visit's page loaded before it existed.
describe('the browser update flow', () => {
  const realFrame = (globalThis as { requestAnimationFrame?: unknown }).requestAnimationFrame;
  const realObserver = (globalThis as { PerformanceObserver?: unknown }).PerformanceObserver;
  const realNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  const realLocation = Object.getOwnPropertyDescriptor(globalThis, 'location');
  let frames: (() => void)[];
  let observers: Observer[];
  let controllerChanges: (() => void)[];
  let serviceWorker: { controller: { postMessage: jest.Mock } | null; addEventListener: jest.Mock };
  const workbox = () => ({ addEventListener: jest.fn(), messageSkipWaiting: jest.fn(), register: jest.fn(() => Promise.resolve(undefined)) });
  // Loads the module afresh and returns the worker it was given, so a case can look at the calls
  // made on it.
  const load = (instance = workbox(), { dev = false } = {}) => {
    const realDev = __DEV__;
    // The worker belongs to the export, a production build.
    Object.assign(globalThis, { __DEV__: dev });
    // The module does its work at the top level, so a cached copy would do nothing in the second
    // case; `doMock` is not hoisted, which lets its factory use `instance`.
    jest.isolateModules(() => {
      jest.doMock('./pageWorker.web', () => ({ pageWorker: jest.fn(() => instance) }));
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- the module registers as it loads, afresh here
      require('./updates.web');
    });
    // The module has already chosen its worker by now, so the flag can go back at once.
    Object.assign(globalThis, { __DEV__: realDev });
    return instance;
  };

  beforeEach(() => {
    jest.useFakeTimers();
    frames = [];
    observers = [];
    controllerChanges = [];
    serviceWorker = {
      controller: null,
      addEventListener: jest.fn((type: string, listener: () => void) => {
        if (type === 'controllerchange') controllerChanges.push(listener);
      }),
    };
    Object.assign(globalThis, {
      // Frames are only queued; nothing painted happens until a case runs them.
      requestAnimationFrame: (callback: () => void) => frames.push(callback),
      PerformanceObserver: class {
        observer: Observer;
        constructor(callback: Observer['callback']) {
          this.observer = { callback };
          observers.push(this.observer);
        }
        observe(options: unknown) {
          this.observer.options = options;
        }
      },
    });
    // The module looks for `serviceWorker` in `navigator` as it loads, so this must be in place
    // before `load`.
    Object.defineProperty(globalThis, 'navigator', { configurable: true, value: { serviceWorker } });
    // A URL has the `origin` that resource names are compared with.
    Object.defineProperty(globalThis, 'location', { configurable: true, value: new URL('https://talvoro.example/') });
  });
  afterEach(() => {
    jest.useRealTimers();
    Object.assign(globalThis, { requestAnimationFrame: realFrame, PerformanceObserver: realObserver });
    for (const [name, real] of [['navigator', realNavigator], ['location', realLocation]] as const) {
      if (real) Object.defineProperty(globalThis, name, real);
      else delete (globalThis as Record<string, unknown>)[name];
    }
  });

  it('registers the worker after the first paint, not while the module loads', async () => {
    const { register, addEventListener } = load();
    await Promise.resolve();
    expect(register).not.toHaveBeenCalled();
    // The flow listens from the start, so a worker that is waiting already is not missed.
    expect(addEventListener).toHaveBeenCalledWith('waiting', expect.any(Function));
    // `splice(0)` empties the queue first, so a frame requested by one of these callbacks would
    // wait for a later run.
    frames.splice(0).forEach((callback) => callback());
    jest.advanceTimersByTime(0);
    // The call to `register` sits in a `then` after the idle promise, so microtasks have to run
    // once the timers have.
    await Promise.resolve();
    await Promise.resolve();
    expect(register).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1000);
    await Promise.resolve();
    expect(register).toHaveBeenCalledTimes(1);
  });

  it('on the development server, which has no worker, registers none and watches nothing', async () => {
    const { register, addEventListener } = load(workbox(), { dev: true });
    frames.splice(0).forEach((callback) => callback());
    jest.runOnlyPendingTimers();
    await Promise.resolve();
    await Promise.resolve();
    // In development the module's worker is null, so the update flow attaches nothing and neither
    // the warming nor the observer is set up.
    expect(register).not.toHaveBeenCalled();
    expect(addEventListener).not.toHaveBeenCalled();
    expect(observers).toEqual([]);
  });

  it('on a first visit names what it loaded without the worker, once the worker takes it over, and what comes later', () => {
    load();
    expect(observers).toHaveLength(1);
    const [{ callback, options }] = observers;
    // Entries from before the observer existed count too.
    expect(options).toEqual({ type: 'resource', buffered: true });
    const deliver = (...entries: Entry[]) => callback({ getEntries: () => entries });
    const icons = 'https://talvoro.example/fonts/feather.0123456789ab.woff2';
    const plans = 'https://talvoro.example/_expo/static/js/web/numberEngine-0123.js';
    const picture = 'https://talvoro.example/assets/assets/images/brand.0123.webp';
    const uaePlans = 'https://talvoro.example/plans/971-0123456789abcdef.json';
    // Three of the seven names qualify: the others are from another origin, outside the cached
    // folders (the favicon and the worker's own script), or have a `workerStart` above zero. With
    // no controller yet, the names are only collected.
    deliver(
      { name: icons, workerStart: 0 },
      { name: uaePlans, workerStart: 0 },
      { name: 'https://elsewhere.example/fonts/feather.0123456789ab.woff2', workerStart: 0 },
      { name: 'https://talvoro.example/favicon.png', workerStart: 0 },
      { name: 'https://talvoro.example/sw.js', workerStart: 0 },
      // Fetched through the worker, so in its caches already.
      { name: 'https://talvoro.example/_expo/static/js/web/papaparse-0123.js', workerStart: 12.5 },
      { name: picture, workerStart: 0 },
    );

    const postMessage = jest.fn();
    // The controller has to be set before the listeners run, because they read it to know where to
    // post.
    serviceWorker.controller = { postMessage };
    controllerChanges.forEach((listener) => listener());
    expect(postMessage.mock.calls).toEqual([[{ type: 'talvoro-loaded', urls: [icons, uaePlans, picture] }]]);

    // A fetch that was under way as the worker took over ends later.
    deliver({ name: plans, workerStart: 0 });
    // Sending empties the list, so the second message carries only the late file and repeats none
    // of the first three.
    expect(postMessage.mock.calls.slice(1)).toEqual([[{ type: 'talvoro-loaded', urls: [plans] }]]);
    deliver({ name: 'https://talvoro.example/_expo/static/js/web/laterScreens-0123.js', workerStart: 3 });
    // This entry has a `workerStart` of 3 and is left out; the list stays empty, and an empty list
    // sends no message.
    expect(postMessage).toHaveBeenCalledTimes(2);
  });

  it('on a page the worker already controls names nothing, and asks for the rest of the app once loaded', () => {
    const postMessage = jest.fn();
    // Set before loading, since the module decides between a return visit and a first one as it
    // loads.
    serviceWorker.controller = { postMessage };
    const realDocument = Object.getOwnPropertyDescriptor(globalThis, 'document');
    // A complete document makes the module start its delay at once instead of waiting for the
    // window's load event.
    Object.defineProperty(globalThis, 'document', { configurable: true, value: { readyState: 'complete' } });
    try {
      load();
    } finally {
      // The ready state is read only during loading, so the real document can return before the
      // timer fires.
      if (realDocument) Object.defineProperty(globalThis, 'document', realDocument);
      else delete (globalThis as { document?: unknown }).document;
    }
    expect(observers).toEqual([]);
    // Fires the pending delay without waiting for it; until then nothing has been posted.
    jest.runOnlyPendingTimers();
    expect(postMessage.mock.calls).toEqual([[{ type: 'talvoro-warm' }]]);
  });
});
