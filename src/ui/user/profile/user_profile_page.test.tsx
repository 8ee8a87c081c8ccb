// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { type UserLifecycle } from '@/config/user_lifecycle';
import { Gender, UserStatus } from '@/model/user';
import { resetRegistryForTests } from '@/platform/registry';
import { settle } from '@/test_support/settle';
import { sampleUser, useFreshUserLifecycle } from '@/test_support/user_lifecycle_fixtures';
import { mount } from '@/ui/widget/test_dom';

import { UserProfilePage } from './user_profile_page';

let lifecycle: UserLifecycle;

beforeEach(() => {
  lifecycle = useFreshUserLifecycle();
});

afterEach(() => resetRegistryForTests());

/** Opens the profile and lets its ready hook run; answers the rows as label → value. */
async function openProfile() {
  const page = new UserProfilePage();
  const view = await mount(page.render());
  await act(settle);
  const rows = () =>
    [...view.container.querySelectorAll('.app-profile-row')].map((row) => [
      row.querySelector('.app-profile-label')!.textContent,
      row.querySelector('.app-profile-value')!.textContent,
    ]);
  const cards = () => view.container.querySelectorAll('.app-profile-card').length;
  return { view, rows, cards };
}

describe('UserProfilePage', () => {
  it('shows every value empty, gender and status too, while no user is loaded', async () => {
    const { view, rows, cards } = await openProfile();
    expect(cards()).toBe(3);
    expect(rows()).toEqual([
      ['姓名', ''],
      ['性别', ''],
      ['帐号状态', ''],
      ['手机', ''],
      ['邮箱', ''],
      ['公司名称', ''],
      ['加盟时间', ''],
    ]);
    await view.unmount();
  });

  it('shows the signed-in user, with an empty 邮箱 row kept when there is no e-mail', async () => {
    lifecycle.setUser(sampleUser({ email: undefined }));
    const { view, rows } = await openProfile();
    expect(rows()).toEqual([
      ['姓名', '张三'],
      ['性别', '男'],
      ['帐号状态', '启用'],
      ['手机', '13800000000'],
      ['邮箱', ''],
      ['公司名称', '示例科技有限公司'],
      ['加盟时间', '2023-05-06'],
    ]);
    await view.unmount();
  });

  it.each([
    [Gender.FEMALE, UserStatus.DISABLED, '女', '禁用'],
    [Gender.MALE, UserStatus.DISABLED, '男', '禁用'],
    [Gender.FEMALE, UserStatus.ENABLED, '女', '启用'],
  ])('names %s and %s', async (gender, status, genderText, statusText) => {
    lifecycle.setUser(sampleUser({ gender, status }));
    const { view, rows } = await openProfile();
    expect(rows().slice(1, 3)).toEqual([
      ['性别', genderText],
      ['帐号状态', statusText],
    ]);
    await view.unmount();
  });

  it('keeps the user it was opened with', async () => {
    lifecycle.setUser(sampleUser());
    const { view, rows } = await openProfile();
    await act(async () => lifecycle.setUser(undefined));
    expect(rows()[0]).toEqual(['姓名', '张三']);
    await view.unmount();
  });
});
