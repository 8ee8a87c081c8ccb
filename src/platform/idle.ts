/** Settles when the page has a moment to spare, or after `timeout` ms in any case. */
export function whenIdle(timeout = 600): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout });
    else setTimeout(resolve, Math.min(timeout, 200));
  });
}
