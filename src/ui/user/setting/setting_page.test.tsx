// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { FileHelper } from '@/common/helper/file_helper';
import { setAppSettingsForTests } from '@/platform/app_settings';
import { showToast } from '@/platform/toast';
import { deferred } from '@/test_support/deferred';
import { settle } from '@/test_support/settle';
import { click, mount } from '@/ui/widget/test_dom';

import { SettingPage } from './setting_page';

vi.mock('@/platform/toast', () => ({ showToast: vi.fn() }));

async function openSettings() {
  const view = await mount(new SettingPage().render());
  const row = (title: string) =>
    [...view.container.querySelectorAll('button')].find((b) => b.textContent?.startsWith(title))!;
  const detail = () => row('清除缓存').querySelector('.app-setting-cell-detail')?.textContent;
  return { view, row, detail };
}

beforeEach(() => vi.mocked(showToast).mockClear());
afterEach(() => {
  vi.restoreAllMocks();
  setAppSettingsForTests(undefined);
});

describe('SettingPage', () => {
  it('lists the four rows, the last one as the red log-out row', async () => {
    vi.spyOn(FileHelper, 'cacheSize').mockResolvedValue('0.00B');
    const { view } = await openSettings();
    const rows = view.container.querySelectorAll('.app-setting-cell');
    expect([...rows].map((r) => r.querySelector('button')!.className)).toEqual([
      'app-setting-cell-row',
      'app-setting-cell-row',
      'app-setting-cell-row',
      'app-setting-exit-row',
    ]);
    expect([...rows].map((r) => r.querySelector('button')!.textContent)).toEqual([
      '消息提醒',
      '清除缓存0.00B',
      '关于我们',
      '退出登录',
    ]);
    // Gaps below 消息提醒 and 关于我们, a divider below 清除缓存.
    expect([...rows].map((r) => r.lastElementChild!.className)).toEqual([
      'app-setting-gap',
      'app-setting-divider',
      'app-setting-gap',
      'app-setting-exit-row',
    ]);
    await view.unmount();
  });

  it('shows 0.0MB until the cache size is read, then the size text', async () => {
    const size = deferred<string>();
    vi.spyOn(FileHelper, 'cacheSize').mockReturnValue(size.promise);
    const { view, detail } = await openSettings();
    expect(detail()).toBe('0.0MB');
    await act(async () => size.resolve('3.00K'));
    expect(detail()).toBe('3.00K');
    await view.unmount();
  });

  it('keeps 0.0MB when the size cannot be read', async () => {
    vi.spyOn(FileHelper, 'cacheSize').mockRejectedValue(new Error('no such directory'));
    const { view, detail } = await openSettings();
    await act(settle);
    expect(detail()).toBe('0.0MB');
    await view.unmount();
  });

  it('clears once for a double tap, toasts 清除成功！ and shows the new size', async () => {
    const cacheSize = vi
      .spyOn(FileHelper, 'cacheSize')
      .mockResolvedValueOnce('2.00K')
      .mockResolvedValue('0.00B');
    const clearing = deferred<void>();
    const clearCache = vi.spyOn(FileHelper, 'clearCache').mockReturnValue(clearing.promise);
    const { view, row, detail } = await openSettings();
    await act(settle);
    expect(detail()).toBe('2.00K');

    await click(row('清除缓存'));
    await click(row('清除缓存'));
    expect(showToast).not.toHaveBeenCalled();
    await act(async () => clearing.resolve());
    await act(settle);
    expect(clearCache).toHaveBeenCalledTimes(1);
    expect(showToast).toHaveBeenCalledWith('清除成功！');
    expect(cacheSize).toHaveBeenCalledTimes(2);
    expect(detail()).toBe('0.00B');
    await view.unmount();
  });

  it('says the cache could not be cleared and does not read the size again when clearing fails', async () => {
    const cacheSize = vi.spyOn(FileHelper, 'cacheSize').mockResolvedValue('2.00K');
    vi.spyOn(FileHelper, 'clearCache').mockRejectedValue(new Error('directory not empty'));
    const { view, row, detail } = await openSettings();
    await act(settle);
    await click(row('清除缓存'));
    await act(settle);
    expect(vi.mocked(showToast).mock.calls).toEqual([['缓存清除失败']]);
    expect(cacheSize).toHaveBeenCalledTimes(1);
    expect(detail()).toBe('2.00K');
    await view.unmount();
  });

  it('asks the platform for the app settings page from 消息提醒', async () => {
    vi.spyOn(FileHelper, 'cacheSize').mockResolvedValue('0.00B');
    const open = vi.fn(() => Promise.resolve());
    setAppSettingsForTests({ open });
    const { view, row } = await openSettings();
    await click(row('消息提醒'));
    expect(open).toHaveBeenCalledTimes(1);
    await view.unmount();
  });

  it('greys a row while it is pressed and whitens it when the touch ends', async () => {
    vi.spyOn(FileHelper, 'cacheSize').mockResolvedValue('0.00B');
    const { view, row } = await openSettings();
    const about = row('关于我们');
    await act(async () => about.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true })));
    expect(about.style.background).toBe('#b8b8b8');
    await act(async () => about.dispatchEvent(new PointerEvent('pointercancel', { bubbles: true })));
    expect(about.style.background).toBe('#ffffff');
    await view.unmount();
  });
});
