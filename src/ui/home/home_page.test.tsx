// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { UserLifecycle } from '@/config/user_lifecycle';
import { makeUserLifecycle } from '@/data/app_state';
import { UpdateInfo } from '@/model/update_info';
import { put, resetRegistryForTests } from '@/platform/registry';
import * as toast from '@/platform/toast';

import { HomePage } from './home_page';

vi.mock('./index/home_index_page', () => ({
  HomeIndexPage: class {
    render() {
      return 'index';
    }
  },
}));
vi.mock('./merchant/home_merchant_page', () => ({
  HomeMerchantPage: class {
    render() {
      return 'merchant';
    }
  },
}));
vi.mock('./mine/mine_page', () => ({
  HomeMinePage: class {
    render() {
      return 'mine';
    }
  },
}));

beforeEach(() => {
  resetRegistryForTests();
  vi.spyOn(UserLifecycle.prototype, 'onInit').mockImplementation(() => {});
  put(makeUserLifecycle());
});

describe('HomePage', () => {
  it('builds the tabs in bar order', () => {
    const page = new HomePage();
    expect(page.tabs.map((t) => t.index)).toEqual([0, 1, 2]);
  });

  it('toasts on the first back press and lets the second one close the app', () => {
    const toasts = vi.spyOn(toast, 'showToast');
    const page = new HomePage();
    expect(page.onWillPop()).toBe(true);
    expect(toasts).toHaveBeenCalledWith('再按一次退出应用');
    expect(page.onWillPop()).toBe(false);
  });

  it.each([
    [false, false],
    [true, true],
  ])('back with the update dialog (forced %s) keeps it open: %s', (forceUpdate, staysOpen) => {
    const toasts = vi.spyOn(toast, 'showToast');
    const page = new HomePage();
    void page.controller.showUpdateDialog(new UpdateInfo({ forceUpdate, versionCode: 9 }));
    expect(page.onWillPop()).toBe(true);
    expect(page.controller.updateDialog !== undefined).toBe(staysOpen);
    expect(toasts).not.toHaveBeenCalled();
  });
});
