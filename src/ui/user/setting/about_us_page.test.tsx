// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appPackageInfo, type AppPackageInfo } from '../../../platform/app_info';
import { navigation } from '../../../platform/navigation';
import { put, resetRegistryForTests } from '../../../platform/registry';
import { HomeController } from '../../home/home_controller';
import { WebViewPage } from '../../hybrid/web_view_page';
import { click, mount } from '../../widget/test_dom';
import { AboutUsPage } from './about_us_page';

vi.mock('../../../platform/app_info', () => ({ appPackageInfo: vi.fn() }));

function deferred<T>(): { promise: Promise<T>; resolve(v: T): void } {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

beforeEach(() => resetRegistryForTests());
afterEach(() => {
  vi.restoreAllMocks();
  resetRegistryForTests();
});

async function openAbout() {
  const view = await mount(new AboutUsPage().render());
  const button = (text: string) =>
    [...view.container.querySelectorAll('button')].find((b) => b.textContent?.startsWith(text))!;
  return { view, button };
}

describe('AboutUsPage', () => {
  it('shows 1.0.0 until the package information is read, then the installed version in both places', async () => {
    const info = deferred<AppPackageInfo>();
    vi.mocked(appPackageInfo).mockReturnValue(info.promise);
    const { view, button } = await openAbout();
    expect(view.container.textContent).toContain('版本号：1.0.0');
    expect(button('检查更新').textContent).toBe('检查更新1.0.0');
    await act(async () => info.resolve({ version: '2.3.4', buildNumber: '234' }));
    expect(view.container.textContent).toContain('版本号：2.3.4');
    expect(button('检查更新').textContent).toBe('检查更新2.3.4');
    await view.unmount();
  });

  it('runs the home shell update check once for a double tap on 检查更新', async () => {
    vi.mocked(appPackageInfo).mockResolvedValue({ version: '1.0.0', buildNumber: '1' });
    const shell = put(new HomeController());
    const check = deferred<void>();
    const checkUpdate = vi.spyOn(shell, '_checkUpdate').mockReturnValue(check.promise);
    const { view, button } = await openAbout();
    // The shell's own ready hook checks once by itself.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    checkUpdate.mockClear();
    await click(button('检查更新'));
    await click(button('检查更新'));
    expect(checkUpdate).toHaveBeenCalledTimes(1);
    await act(async () => check.resolve());
    await click(button('检查更新'));
    expect(checkUpdate).toHaveBeenCalledTimes(2);
    await view.unmount();
  });

  it.each([
    ['《隐私政策》', 'assets/agreement/privacy_policy.html'],
    ['《服务协议》', 'assets/agreement/service_agreement.html'],
  ])('%s opens the web page screen on %s', async (link, uri) => {
    vi.mocked(appPackageInfo).mockResolvedValue({ version: '1.0.0', buildNumber: '1' });
    const push = vi.spyOn(navigation, 'push').mockResolvedValue(undefined);
    const { view, button } = await openAbout();
    await click(button(link));
    const page = push.mock.calls[0][0]();
    expect(page).toBeInstanceOf(WebViewPage);
    expect((page as WebViewPage).uri).toBe(uri);
    await view.unmount();
  });
});
