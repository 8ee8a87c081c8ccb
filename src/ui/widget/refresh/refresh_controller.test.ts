import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { RefreshController } from './refresh_controller';

describe('RefreshController', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows "completed" for 500 ms before the header closes', () => {
    const c = new RefreshController();
    const complete = vi.fn();
    c._refreshStarted(complete);
    expect(c.phase).toBe('refreshing');
    c.refreshCompleted();
    expect(c.phase).toBe('completed');
    vi.advanceTimersByTime(499);
    expect(complete).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(complete).toHaveBeenCalledTimes(1);
    expect(c.phase).toBe('idle');
  });

  it('ignores a completion without a pull, and a second completion', () => {
    const c = new RefreshController();
    c.refreshCompleted();
    expect(c.phase).toBe('idle');
    const complete = vi.fn();
    c._refreshStarted(complete);
    c.refreshCompleted();
    c.refreshCompleted();
    vi.runAllTimers();
    expect(complete).toHaveBeenCalledTimes(1);
  });

  it('re-arms the load-more footer once a page has arrived', () => {
    const c = new RefreshController();
    const complete = vi.fn();
    c._loadStarted(complete);
    expect(c.loadingMore).toBe(true);
    c.loadComplete();
    expect(c.loadingMore).toBe(false);
    expect(complete).toHaveBeenCalledTimes(1);
  });

  it('closes whatever is open when disposed', () => {
    const c = new RefreshController();
    const refresh = vi.fn();
    const load = vi.fn();
    c._refreshStarted(refresh);
    c._loadStarted(load);
    c.dispose();
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(load).toHaveBeenCalledTimes(1);
  });
});
