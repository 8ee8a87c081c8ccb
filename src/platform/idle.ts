/** Settles when the page has a moment to spare, or after `timeout` ms in any case. */
export function whenIdle(timeout = 600): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout });
    else setTimeout(resolve, Math.min(timeout, 200));
  });
}

/**
 * Runs `task` once the next frame has been painted, so work started by a tap does not hold up what
 * the tap shows; soon in any case, as a page in the background draws no frames.
 */
export function afterNextPaint(task: () => void, latestMs = 100): void {
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    task();
  };
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(run, 0));
  setTimeout(run, latestMs);
}
