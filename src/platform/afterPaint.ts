/**
 * Runs `run` once, after the frame being drawn has been painted: a frame, then a task.
 * Work that the first frame does not show goes here, out of the way of a slow phone's
 * first render. The timer alone runs it in a tab that paints nothing while hidden.
 */
export function afterPaint(run: () => void, latestMs = 250): void {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    run();
  };
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(once, 0));
  setTimeout(once, latestMs);
}
