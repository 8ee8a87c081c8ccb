import { when } from 'mobx';
import { describe, expect, it, vi } from 'vitest';

import { makeUserLifecycle } from '../data/app_state';
import { UserRepository } from '../data/repository/user_repository';
import { captureLogs } from '../platform/log';
import { navigation } from '../platform/navigation';
import * as toast from '../platform/toast';
import { standInForFile, TEST_TOKEN } from '../test_support/stand_in';
import { setLoggedOutRoute } from './user_lifecycle';

const loginRoute = () => ({ render: () => null });
setLoggedOutRoute(loginRoute);

const standIn = standInForFile();

const settle = () => new Promise((r) => setTimeout(r, 150));

describe('UserLifecycle', () => {
  it('starts logged out without a request when no token is stored', async () => {
    standIn.reset({ signedIn: false });
    const logs = captureLogs();
    const lifecycle = makeUserLifecycle();
    lifecycle.onInit();
    await settle();
    logs.stop();
    expect(logs.lines).toContain('user init, login=false');
    expect(logs.lines.some((l) => l.startsWith('-->'))).toBe(false);
    expect(lifecycle.loggedIn).toBe(false);
    expect(lifecycle.user).toBeUndefined();
  });

  it('loads the user when a valid token is stored', async () => {
    const lifecycle = makeUserLifecycle();
    lifecycle.onInit();
    await when(() => lifecycle.user !== undefined, { timeout: 2000 });
    expect(lifecycle.loggedIn).toBe(true);
    expect(lifecycle.token).toBe(TEST_TOKEN);
  });

  it('logs out to the login screen with a toast when the stored token has expired', async () => {
    standIn.store.values.set('token', 'expired-token');
    const toasts = vi.spyOn(toast, 'showToast');
    const offAll = vi.spyOn(navigation, 'offAll').mockResolvedValue(undefined);
    const logs = captureLogs();
    const lifecycle = makeUserLifecycle();
    lifecycle.onInit();
    await settle();
    logs.stop();
    expect(logs.lines).toContain('Token invalid, logout');
    expect(toasts).toHaveBeenCalledWith('登录失效，请重新登录');
    expect(offAll).toHaveBeenCalledTimes(1);
    expect(offAll).toHaveBeenCalledWith(loginRoute);
    expect(standIn.store.values.get('token')).toBe('');
    expect(lifecycle.loggedIn).toBe(true);
  });

  it('stays quiet and keeps the stack when the network is down', async () => {
    standIn.fault({ path: 'api/business/user', kind: 'drop' });
    const toasts = vi.spyOn(toast, 'showToast');
    const offAll = vi.spyOn(navigation, 'offAll');
    const lifecycle = makeUserLifecycle();
    lifecycle.onInit();
    await settle();
    expect(lifecycle.user).toBeUndefined();
    expect(toasts).not.toHaveBeenCalled();
    expect(offAll).not.toHaveBeenCalled();
  });

  it('sends photos the token of a sign-in made after start, and none after log-out', async () => {
    standIn.reset({ signedIn: false });
    vi.spyOn(navigation, 'offAll').mockResolvedValue(undefined);
    const lifecycle = makeUserLifecycle();
    lifecycle.onInit();
    await settle();
    const login = await UserRepository.instance().login('13800000000', 'demo1234');
    await lifecycle.loadUser();
    expect(lifecycle.token).toBe(login.data!.token);
    expect(lifecycle.user).toBeDefined();
    expect(lifecycle.loggedIn).toBe(false);
    lifecycle.logout();
    expect(lifecycle.token).toBe('');
    expect(lifecycle.user).toBeUndefined();
  });
});
