import { describe, expect, it, vi } from 'vitest';

import { stalledCount } from './http.ts';
import { DEMO_PASSWORD, DEMO_USERNAME, testServerForFile } from './test_server.ts';

const s = testServerForFile();

const login = () =>
  s.request('api/business/login', {
    form: { username: DEMO_USERNAME, password: Buffer.from(DEMO_PASSWORD, 'utf8').toString('base64') },
  });

describe('a stall', () => {
  it('holds its request unanswered, lets the next through once used up, and a reset drops it', async () => {
    s.fault({ path: 'api/business/login', kind: 'stall', times: 1 });
    const held = login();
    let settled = false;
    void held.then(
      () => (settled = true),
      () => (settled = true),
    );
    await vi.waitFor(() => expect(stalledCount()).toBe(1));
    expect(await s.signIn()).toMatch(/^tok-/);
    expect(settled).toBe(false);
    s.reset();
    await expect(held).rejects.toThrow();
    expect(stalledCount()).toBe(0);
  });

  it('lets go of a request whose client gave up', async () => {
    s.fault({ path: 'api/business/login', kind: 'stall' });
    const controller = new AbortController();
    const held = fetch(`${s.base}api/business/login`, { method: 'POST', signal: controller.signal });
    await vi.waitFor(() => expect(stalledCount()).toBe(1));
    controller.abort();
    await expect(held).rejects.toThrow();
    await vi.waitFor(() => expect(stalledCount()).toBe(0));
  });
});
