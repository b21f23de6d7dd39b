// The browser's worker: registered only once the first frame has been painted.
describe('the browser update flow', () => {
  const realFrame = (globalThis as { requestAnimationFrame?: unknown }).requestAnimationFrame;
  const realNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  let frames: (() => void)[];
  beforeEach(() => {
    jest.useFakeTimers();
    frames = [];
    Object.assign(globalThis, { requestAnimationFrame: (callback: () => void) => frames.push(callback) });
    Object.defineProperty(globalThis, 'navigator', { configurable: true, value: { serviceWorker: { controller: null } } });
  });
  afterEach(() => {
    jest.useRealTimers();
    Object.assign(globalThis, { requestAnimationFrame: realFrame });
    if (realNavigator) Object.defineProperty(globalThis, 'navigator', realNavigator);
    else delete (globalThis as { navigator?: unknown }).navigator;
  });

  it('registers the worker after the first paint, not while the module loads', async () => {
    const register = jest.fn(() => Promise.resolve(undefined));
    const workbox = { addEventListener: jest.fn(), messageSkipWaiting: jest.fn(), register };
    jest.isolateModules(() => {
      jest.doMock('workbox-window', () => ({ Workbox: jest.fn(() => workbox) }));
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- the module registers as it loads, afresh here
      require('./updates.web');
    });
    await Promise.resolve();
    expect(register).not.toHaveBeenCalled();
    // The flow listens from the start, so a worker that is waiting already is not missed.
    expect(workbox.addEventListener).toHaveBeenCalledWith('waiting', expect.any(Function));
    frames.splice(0).forEach((callback) => callback());
    jest.advanceTimersByTime(0);
    await Promise.resolve();
    await Promise.resolve();
    expect(register).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1000);
    await Promise.resolve();
    expect(register).toHaveBeenCalledTimes(1);
  });
});
