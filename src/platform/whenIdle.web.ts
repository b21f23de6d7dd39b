type IdleWindow = {
  requestIdleCallback?: (run: () => void, options: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
};

/**
 * Runs `run` in the browser's next idle moment (at the latest after `latestMs`), and a
 * task later where there is no such call. For work that nothing on the screen waits on:
 * a key pressed as the page starts is answered before it. Returns the cancel.
 */
export function whenIdle(run: () => void, latestMs = 2000): () => void {
  const host = (typeof window === 'undefined' ? undefined : window) as IdleWindow | undefined;
  if (typeof host?.requestIdleCallback === 'function' && typeof host.cancelIdleCallback === 'function') {
    const cancelIdle = host.cancelIdleCallback;
    const handle = host.requestIdleCallback(run, { timeout: latestMs });
    return () => cancelIdle(handle);
  }
  const timer = setTimeout(run, 0);
  return () => clearTimeout(timer);
}
