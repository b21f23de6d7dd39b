/**
 * Runs `run` a task later, out of the render that asked for it (the browser waits for an
 * idle moment instead: whenIdle.web.ts). Returns the cancel.
 */
export function whenIdle(run: () => void, _latestMs = 2000): () => void {
  const timer = setTimeout(run, 0);
  return () => clearTimeout(timer);
}
