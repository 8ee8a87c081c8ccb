// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { type UserLifecycle } from '@/config/user_lifecycle';
import { navigation, type Page } from '@/platform/navigation';
import { resetRegistryForTests } from '@/platform/registry';
import { sampleUser, useFreshUserLifecycle } from '@/test_support/user_lifecycle_fixtures';
import { UserProfilePage } from '@/ui/user/profile/user_profile_page';
import { SettingPage } from '@/ui/user/setting/setting_page';
import { click, mount } from '@/ui/widget/test_dom';

import { HomeMinePage } from './mine_page';

let lifecycle: UserLifecycle;

beforeEach(() => {
  lifecycle = useFreshUserLifecycle();
});

afterEach(() => {
  vi.restoreAllMocks();
  resetRegistryForTests();
});

describe('HomeMinePage', () => {
  it('shows an empty name and company until the user is loaded, then the user', async () => {
    const view = await mount(new HomeMinePage(lifecycle).render());
    const name = () => view.container.querySelector('.app-mine-user-name')!.textContent;
    const company = () => view.container.querySelector('.app-mine-user-company')!.textContent;
    expect([name(), company()]).toEqual(['', '']);
    expect(view.container.textContent).toContain('我的');
    expect(view.container.textContent).toContain('创新 • 协作 • 管理');

    await act(async () => lifecycle.setUser(sampleUser()));
    expect([name(), company()]).toEqual(['张三', '示例科技有限公司']);
    await view.unmount();
  });

  it('opens the profile and the settings', async () => {
    const builds: (() => Page)[] = [];
    vi.spyOn(navigation, 'push').mockImplementation((build) => {
      builds.push(build as () => Page);
      return Promise.resolve(undefined);
    });
    const view = await mount(new HomeMinePage(lifecycle).render());
    const rows = view.container.querySelectorAll('.app-mine-row');
    expect([...rows].map((r) => r.textContent)).toEqual(['查看个人信息', '设置']);
    await click(rows[0]);
    await click(rows[1]);
    expect(builds.map((b) => b())).toEqual([expect.any(UserProfilePage), expect.any(SettingPage)]);
    await view.unmount();
  });
});
