// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { type AppPackageInfo, appPackageInfo } from '@/platform/app_info';
import { navigation } from '@/platform/navigation';
import { put, resetRegistryForTests } from '@/platform/registry';
import { deferred } from '@/test_support/deferred';
import { settle } from '@/test_support/settle';
import { HomeController } from '@/ui/home/home_controller';
import { WebViewPage } from '@/ui/hybrid/web_view_page';
import { click, mount } from '@/ui/widget/test_dom';

import { AboutUsPage } from './about_us_page';

vi.mock('@/platform/app_info', () => ({ appPackageInfo: vi.fn() }));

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

  it('runs nothing from 检查更新: the home shell is not asked and nothing is opened', async () => {
    vi.mocked(appPackageInfo).mockResolvedValue({ version: '1.0.0', buildNumber: '1' });
    const shell = put(new HomeController());
    const { view, button } = await openAbout();
    await act(settle);
    const checkUpdate = vi.spyOn(shell, '_checkUpdate');
    const push = vi.spyOn(navigation, 'push');
    const row = button('检查更新');
    await act(async () => row.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true })));
    expect(row.style.background).toBe('#b8b8b8');
    await click(row);
    expect(row.style.background).toBe('#ffffff');
    expect(checkUpdate).not.toHaveBeenCalled();
    expect(push).not.toHaveBeenCalled();
    expect(shell.updateDialog).toBeUndefined();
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
