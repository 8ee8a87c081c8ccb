import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { ApplymentConfig } from '@/config/applyment_config';
import { setLoggedInRoute, UserLifecycle } from '@/config/user_lifecycle';
import { makeApplymentConfig, makeUserLifecycle } from '@/data/app_state';
import { UserRepository } from '@/data/repository/user_repository';
import { captureLogs } from '@/platform/log';
import type { Page } from '@/platform/navigation';
import { navigation } from '@/platform/navigation';
import { put, resetRegistryForTests } from '@/platform/registry';
import * as toast from '@/platform/toast';
import { lazyHomePage } from '@/router/lazy_routes';
import { screenName } from '@/test_support/screens';
import { type StandIn, startStandIn } from '@/test_support/stand_in';

import { LoadingView } from '../widget/loading_view';
import { LoginController } from './login_controller';

vi.mock('../home/home_page', () => ({ HomePage: class HomePage {} }));
vi.mock('@/ui_toolkit', () => ({}));

setLoggedInRoute(lazyHomePage);

let standIn: StandIn;
beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());

let loadUser: ReturnType<typeof vi.fn<() => Promise<void>>>;
let loadConfigs: ReturnType<typeof vi.fn<() => void>>;

beforeEach(() => {
  standIn.reset({ signedIn: false });
  resetRegistryForTests();
  loadUser = vi.fn<() => Promise<void>>().mockResolvedValue(undefined);
  loadConfigs = vi.fn<() => void>();
  vi.spyOn(UserLifecycle.prototype, 'onInit').mockImplementation(() => {});
  vi.spyOn(UserLifecycle.prototype, 'loadUser').mockImplementation(loadUser);
  vi.spyOn(ApplymentConfig.prototype, 'onInit').mockImplementation(() => {});
  vi.spyOn(ApplymentConfig.prototype, 'loadConfigs').mockImplementation(loadConfigs);
  put(makeUserLifecycle());
  put(makeApplymentConfig());
});

function ready(): LoginController {
  return new LoginController();
}

function fill(c: LoginController, account: string, password: string): void {
  c.accountController.setText(account);
  c.passwordController.setText(password);
}

describe('LoginController', () => {
  it.each([
    ['', '', false],
    ['13800000000', '', false],
    ['', 'demo1234', false],
    ['a', 'b', true],
    ['13800000000', '   ', true],
    [' ', ' ', true],
  ])('account %j and password %j: button enabled %s', (account, password, enabled) => {
    const c = ready();
    expect(c.commitEnabled).toBe(false);
    fill(c, account, password);
    expect(c.commitEnabled).toBe(enabled);
  });

  it('signs in: overlay around the call, "登录成功", loads and goes home', async () => {
    const c = ready();
    fill(c, '13800000000', 'demo1234');
    const order: string[] = [];
    const repository = UserRepository.instance();
    const login = repository.login.bind(repository);
    vi.spyOn(repository, 'login').mockImplementation((...args) => {
      order.push(`call, overlay ${LoadingView.isShowing}`);
      return login(...args);
    });
    vi.spyOn(toast, 'showToast').mockImplementation(
      (t) => void order.push(`${t}, overlay ${LoadingView.isShowing}`),
    );
    const offAll = vi.spyOn(navigation, 'offAll').mockResolvedValue(undefined);
    await c.login();
    expect(order).toEqual(['call, overlay true', '登录成功, overlay false']);
    expect(loadUser).toHaveBeenCalledTimes(1);
    expect(loadConfigs).toHaveBeenCalledTimes(1);
    expect(offAll).toHaveBeenCalledTimes(1);
    expect(await screenName((offAll.mock.calls[0][0] as () => Page)())).toBe('HomePage');
    expect(standIn.store.values.get('token')).toMatch(/^tok-/);
  });

  it('shows the refusal after "登录失败: ", keeps the texts and stores nothing', async () => {
    const c = ready();
    fill(c, '13800000000', 'wrong');
    const toasts = vi.spyOn(toast, 'showToast');
    const offAll = vi.spyOn(navigation, 'offAll');
    await c.login();
    expect(toasts).toHaveBeenCalledWith('登录失败: 用户名或密码错误');
    expect(LoadingView.isShowing).toBe(false);
    expect([c.accountController.text, c.passwordController.text]).toEqual(['13800000000', 'wrong']);
    expect(offAll).not.toHaveBeenCalled();
    expect(loadUser).not.toHaveBeenCalled();
    expect(standIn.store.values.has('token')).toBe(false);
  });

  it.each([
    ['http500', '登录失败: 请求失败，请稍后再试'],
    ['drop', '登录失败: 请求失败，请稍后再试'],
    ['nonObject', '登录失败: 请求失败，请稍后再试'],
  ] as const)('reports a %s failure as %s', async (kind, text) => {
    standIn.fault({ path: 'api/business/login', kind });
    const c = ready();
    fill(c, '13800000000', 'demo1234');
    const toasts = vi.spyOn(toast, 'showToast');
    await c.login();
    expect(toasts).toHaveBeenCalledWith(text);
  });

  it('sends one sign-in for a double tap', async () => {
    const c = ready();
    fill(c, '13800000000', 'demo1234');
    vi.spyOn(navigation, 'offAll').mockResolvedValue(undefined);
    const logs = captureLogs();
    await Promise.all([c.login(), c.login()]);
    logs.stop();
    expect(logs.lines.filter((l) => l.startsWith('--> POST')).length).toBe(1);
  });

  it('keeps neither the password nor the token in what it prints', async () => {
    const c = ready();
    fill(c, '13800000000', 'demo1234');
    vi.spyOn(navigation, 'offAll').mockResolvedValue(undefined);
    const logs = captureLogs();
    await c.login();
    logs.stop();
    const token = standIn.store.values.get('token')!;
    const printed = logs.lines.join('\n');
    expect(printed).not.toContain('demo1234');
    expect(printed).not.toContain(btoa('demo1234'));
    expect(printed).not.toContain(token);
  });

  it('flips "记住密码" without storing anything', () => {
    const c = ready();
    expect(c.rememberPassword).toBe(true);
    c.switchRememberPassword();
    expect(c.rememberPassword).toBe(false);
    expect([...standIn.store.values.keys()]).toEqual([]);
  });
});
