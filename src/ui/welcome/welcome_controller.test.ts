import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { makeUserLifecycle } from '@/data/app_state';
import { AppPreference } from '@/data/preference/app_preference';
import { exitApp } from '@/platform/app_exit';
import { type MemoryKvStore, useMemoryKvStore } from '@/platform/kv_store';
import { captureLogs } from '@/platform/log';
import type { Page } from '@/platform/navigation';
import { navigation } from '@/platform/navigation';
import { prepareNextScreen } from '@/router/lazy_routes';
import { screenName } from '@/test_support/screens';

import { WelcomeController } from './welcome_controller';

vi.mock('../home/home_page', () => ({ HomePage: class HomePage {} }));
vi.mock('../login/login_page', () => ({ LoginPage: class LoginPage {} }));
vi.mock('@/ui_toolkit', () => ({}));
vi.mock('@/platform/app_exit', () => ({ exitApp: vi.fn() }));
vi.mock('@/router/lazy_routes', async (original) => {
  const real = await original<typeof import('@/router/lazy_routes')>();
  return { ...real, prepareNextScreen: vi.fn(real.prepareNextScreen) };
});

let store: MemoryKvStore;
let offAll: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  store = useMemoryKvStore();
  AppPreference.resetForTests();
  offAll = vi.spyOn(navigation, 'offAll').mockResolvedValue(undefined);
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(() => {
  vi.useRealTimers();
  vi.mocked(exitApp).mockClear();
  vi.mocked(prepareNextScreen).mockClear();
});

/** Runs the ready hook until the controller has decided. */
async function start(): Promise<WelcomeController> {
  const c = new WelcomeController(makeUserLifecycle());
  c.onReady();
  await vi.advanceTimersByTimeAsync(0);
  return c;
}

async function screenAfterJump(): Promise<string | undefined> {
  const build = offAll.mock.calls[0]?.[0] as (() => Page) | undefined;
  return build ? screenName(build()) : undefined;
}

describe('WelcomeController', () => {
  it('asks first, then about 1 s after "同意" shows the login screen', async () => {
    const logs = captureLogs();
    const c = await start();
    logs.stop();
    expect(logs.lines.filter((l) => l.startsWith('welcome'))).toEqual([
      'welcome on ready.',
      'welcome prepare jump, login: false agreed: false',
    ]);
    const dialog = c.privacyPolicyDialog!;
    expect(dialog).toBeDefined();
    dialog.closed();
    dialog.onAgree();
    expect(c.privacyPolicyDialog).toBeUndefined();
    await vi.advanceTimersByTimeAsync(999);
    expect(offAll).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(await screenAfterJump()).toBe('LoginPage');
    expect(store.values.get('privacyPolicyAgreed')).toBe('true');
  });

  it('loads the next screen after "同意" once the dialog has gone from the screen, well before the jump', async () => {
    const c = await start();
    const dialog = c.privacyPolicyDialog!;
    dialog.closed();
    dialog.onAgree();
    expect(prepareNextScreen).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(100);
    expect(prepareNextScreen).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(900);
    expect(await screenAfterJump()).toBe('LoginPage');
    expect(prepareNextScreen).toHaveBeenCalledTimes(1);
  });

  it('ends the app on "拒绝" and stores no agreement', async () => {
    const c = await start();
    const dialog = c.privacyPolicyDialog!;
    dialog.closed();
    dialog.onDisagree();
    expect(exitApp).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(2000);
    expect(offAll).not.toHaveBeenCalled();
    expect(store.values.has('privacyPolicyAgreed')).toBe(false);
  });

  it('goes home after 1 s without asking when signed in and agreed', async () => {
    store.values.set('token', 't-1');
    store.values.set('privacyPolicyAgreed', 'true');
    const c = await start();
    expect(c.privacyPolicyDialog).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1000);
    expect(await screenAfterJump()).toBe('HomePage');
  });

  it('decides by the token read before the dialog', async () => {
    store.values.set('token', 't-1');
    const c = await start();
    store.values.set('token', '');
    const dialog = c.privacyPolicyDialog!;
    dialog.closed();
    dialog.onAgree();
    await vi.advanceTimersByTimeAsync(1000);
    expect(await screenAfterJump()).toBe('HomePage');
  });

  it('asks again when the stored flag cannot be read', async () => {
    store.values.set('privacyPolicyAgreed', 'yes');
    const c = await start();
    expect(c.privacyPolicyDialog).toBeDefined();
  });

  it.each([
    ['the token', (key: string) => key === 'token', false],
    ['both values', () => true, true],
  ])('a store failing to read %s moves on to the login screen', async (_what, fails, asks) => {
    store.values.set('token', 't-1');
    store.values.set('privacyPolicyAgreed', 'true');
    const read = store.get.bind(store);
    vi.spyOn(store, 'get').mockImplementation((key) =>
      fails(key) ? Promise.reject(new Error('store down')) : read(key),
    );
    const logs = captureLogs();
    const c = await start();
    logs.stop();
    expect(logs.lines).toContain('welcome login check err: Error: store down');
    const dialog = c.privacyPolicyDialog;
    expect(dialog !== undefined).toBe(asks);
    dialog?.closed();
    dialog?.onAgree();
    await vi.advanceTimersByTimeAsync(1000);
    expect(await screenAfterJump()).toBe('LoginPage');
  });

  it('does not move on once its screen has gone', async () => {
    store.values.set('privacyPolicyAgreed', 'true');
    const c = await start();
    c.onClose();
    await vi.advanceTimersByTimeAsync(1000);
    expect(offAll).not.toHaveBeenCalled();
  });
});
