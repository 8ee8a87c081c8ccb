import { describe, expect, it, vi } from 'vitest';

import { stalledCount } from './http.ts';
import { DEMO_PASSWORD, DEMO_TOKEN, DEMO_USERNAME, testServerForFile } from './test_server.ts';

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

const INFO = 'api/business/merchant/applyInfoDetail';

const control = async (path: string, body?: unknown) =>
  (await s.request(path, body === undefined ? { method: 'POST' } : { json: body })).text;
const held = async (path?: string) =>
  JSON.parse((await s.request('__test/held', { query: path ? { path } : {} })).text) as { data: number };

/** Whether the reply has come by the time the server has answered another request. */
async function answered(reply: Promise<unknown>): Promise<boolean> {
  let done = false;
  void reply.then(() => (done = true));
  await held();
  return done;
}

describe('a held request', () => {
  it('waits until released, then answers as the route does; others pass', async () => {
    s.fault({ path: INFO, kind: 'hold', times: 1 });
    const first = s.request(INFO, { query: { customerID: '1005' }, token: DEMO_TOKEN });
    await expect.poll(async () => (await held(INFO)).data).toBe(1);
    expect(await answered(first)).toBe(false);
    // The fault was for one request: the next one answers at once.
    expect((await s.get(INFO, { customerID: '1005' })).code).toBe('success');
    expect(await control('__test/release', { path: INFO })).toContain('"data":1');
    expect(JSON.parse((await first).text)).toMatchObject({ code: 'success' });
    expect((await held()).data).toBe(0);
  });

  it('a reset lets every held request go on', async () => {
    s.fault({ path: INFO, kind: 'hold' });
    const replies = [1, 2].map(() => s.get(INFO, { customerID: '1005' }));
    await expect.poll(async () => (await held()).data).toBe(2);
    await control('__test/reset');
    // They are answered, after the reset that also ended their session.
    expect((await Promise.all(replies)).map((e) => e.code)).toEqual(['token.invalid', 'token.invalid']);
  });
});
