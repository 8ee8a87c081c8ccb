import { describe, expect, it } from 'vitest';

import { TokenInvalidException } from '@/common/exception/app_exception';
import { ResultExt } from '@/common/ext/result_ext';
import { standInForFile } from '@/test_support/stand_in';

import { AppPreference } from '../preference/app_preference';
import { ConfigRepository } from './config_repository';
import { UserRepository } from './user_repository';

const standIn = standInForFile();

const repo = () => UserRepository.instance();

describe('UserRepository', () => {
  it('signs in with the Base64 password and stores the token before returning', async () => {
    standIn.reset({ signedIn: false });
    const result = await repo().login('13800000000', 'demo1234');
    expect(result.isSuccess).toBe(true);
    expect(await AppPreference.instance().token()).toBe(result.data!.token);
    expect((await repo().userInfo()).data?.name).toBeTruthy();
  });

  it('keeps the stored token on a failed sign-in and shows the server message', async () => {
    standIn.reset({ signedIn: false });
    const result = await repo().login('13800000000', 'wrong');
    expect(ResultExt.message(result)).toBe('用户名或密码错误');
    expect(await AppPreference.instance().token()).toBe('');
  });

  it('reports an unknown token as a token failure', async () => {
    standIn.store.values.set('token', 'expired');
    const result = await repo().userInfo();
    expect(result.exception).toBeInstanceOf(TokenInvalidException);
    expect(ResultExt.message(result)).toBe('登录失效，请重新登录');
  });

  it('clears the token without a request', async () => {
    expect(repo().clearUser()).toBe(true);
    expect(await AppPreference.instance().token()).toBe('');
  });

  it('loads the trade overview with yesterday first and today second', async () => {
    const result = await repo().tradeOverview();
    expect(result.isSuccess).toBe(true);
    expect(result.data!.yesterday).toBeDefined();
    expect(result.data!.today).toBeDefined();
    expect(result.data!.amounts).toHaveLength(30);
    expect(result.data!.counts).toHaveLength(30);
    expect(result.data!.applyments).toHaveLength(30);
  });

  it('fails the overview only when the day totals fail, leaving failed series absent', async () => {
    standIn.fault({ path: 'api/business/index/getLatelyThirtyDaysAmount', kind: 'http500' });
    const partial = await repo().tradeOverview();
    expect(partial.isSuccess).toBe(true);
    expect(partial.data!.amounts).toBeUndefined();
    expect(partial.data!.counts).toHaveLength(30);

    standIn.fault({ path: 'api/business/index/getLastDayTodayInfo', kind: 'malformed' });
    const failed = await repo().tradeOverview();
    expect(ResultExt.message(failed)).toBe('请求失败，请稍后再试');
  });

  it('sends the captcha and resets the password with it', async () => {
    expect((await repo().sendCaptcha('13800000000')).isSuccess).toBe(true);
    expect(ResultExt.message(await repo().resetPassword('13800000000', '000000', 'newpass1'))).toBe(
      '验证码错误',
    );
    expect((await repo().resetPassword('13800000000', '123456', 'newpass1')).isSuccess).toBe(true);
    standIn.store.values.set('token', '');
    expect((await repo().login('13800000000', 'newpass1')).isSuccess).toBe(true);
  });

  it('lists the subordinates as users', async () => {
    const result = await repo().subordinates();
    expect(result.data!.map((u) => u.name)).toEqual(expect.arrayContaining(['李娜', '王强']));
  });
});

describe('ConfigRepository', () => {
  it('makes the download address absolute on the configured server', async () => {
    const result = await ConfigRepository.instance().checkUpdate();
    expect(result.data!.downloadUrl).toBe(
      `${standIn.base}api/business/appversion/downloadApp/VarnelCRM_1.2.0.apk`,
    );
    expect(result.data!.versionCode).toBe(120);
  });
});
