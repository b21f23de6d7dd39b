/**
 * Runs `run` in the browser's next idle moment (at the latest after `latestMs`), and a
 * task later where there is no such call (Safari). For work that nothing on the screen
 * waits on: a key pressed as the page starts is answered before it. Returns the cancel.
 */
export function whenIdle(run: () => void, latestMs = 2000): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(run, { timeout: latestMs });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(run, 0);
  return () => clearTimeout(timer);
}
