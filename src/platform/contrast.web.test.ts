// The browser's answer to "more contrast", read through a fake media query list.
describe('the browser contrast preference', () => {
  // Stands in for a MediaQueryList. Its listeners sit in a set that the test can see, so a
  // forgotten removal shows up as a size above zero.
  function fakeList(matches: boolean) {
    const listeners = new Set<(event: { matches: boolean }) => void>();
    const list = {
      matches,
      addEventListener: (_: string, listener: (event: { matches: boolean }) => void) => listeners.add(listener),
      removeEventListener: (_: string, listener: (event: { matches: boolean }) => void) => listeners.delete(listener),
      change(next: boolean) {
        // The state changes before the listeners are called, so one that reads the list agrees
        // with the event it was given.
        list.matches = next;
        for (const each of listeners) each({ matches: next });
      },
      listeners,
    };
    return list;
  }

  // The module keeps its query list between calls, so a shared copy would carry one test's fake
  // into the next. Install the matchMedia fake before calling this.
  function freshModule() {
    let twin: typeof import('./contrast.web') | undefined;
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy of the module's one list
      twin = require('./contrast.web') as typeof import('./contrast.web');
    });
    // isolateModules runs its callback synchronously, so the variable is set by now, though the
    // compiler cannot tell.
    return twin!.contrastPreference;
  }

  const realMatchMedia = (globalThis as { matchMedia?: unknown }).matchMedia;
  afterEach(() => {
    Object.assign(globalThis, { matchMedia: realMatchMedia });
  });

  it('runs the query once however often it is asked, and follows the system', () => {
    const list = fakeList(false);
    const matchMedia = jest.fn(() => list);
    Object.assign(globalThis, { matchMedia });
    const preference = freshModule();

    // Repeated calls show that the answer comes from the kept list: 40 questions, one matchMedia
    // call.
    const answers = Array.from({ length: 40 }, () => preference.now());
    expect(answers.every((more) => more === false)).toBe(true);
    expect(matchMedia).toHaveBeenCalledTimes(1);
    expect(matchMedia).toHaveBeenCalledWith('(prefers-contrast: more)');

    const heard: boolean[] = [];
    const stop = preference.watch((more) => heard.push(more));
    list.change(true);
    expect(preference.now()).toBe(true);
    stop();
    list.change(false);
    // The first false is the current answer, given on watching; true is the change. The second
    // change comes after stop and is not heard.
    expect(heard).toEqual([false, true]);
    expect(list.listeners.size).toBe(0);
    expect(matchMedia).toHaveBeenCalledTimes(1);
  });

  it('answers no, and watches nothing, where the browser has no media queries', () => {
    Object.assign(globalThis, { matchMedia: undefined });
    const preference = freshModule();
    const heard: boolean[] = [];
    expect(preference.now()).toBe(false);
    // Calls the returned stop function at once, so both watching and stopping have to work without
    // a query list.
    expect(() => preference.watch((more) => heard.push(more))()).not.toThrow();
    expect(heard).toEqual([]);
  });
});
