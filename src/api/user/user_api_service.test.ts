import { describe, expect, it } from 'vitest';

import { AppPreference } from '@/data/preference/app_preference';
import { UserRepository } from '@/data/repository/user_repository';
import { captureServerForFile } from '@/test_support/capture_server';

const STORED = 'stored-token';
const server = captureServerForFile({ token: STORED });
const repo = () => UserRepository.instance();

describe('user requests on the wire', () => {
  it.each([
    [undefined, 'username=13800000000&password=ZGVtbzEyMzQ%3D'],
    ['', 'username=13800000000&password=ZGVtbzEyMzQ%3D&captcha='],
  ])('a sign-in with captcha %j sends %s, without a token', async (captcha, body) => {
    server.replyData('api/business/login', '{"token":"new"}');
    await repo().login('13800000000', 'demo1234', captcha);
    const sent = server.last('api/business/login');
    expect([sent.method, sent.body]).toEqual(['POST', body]);
    expect(sent.headers).not.toHaveProperty('x-access-token');
  });

  it('sends the code and the reset as JSON without a token, although one is stored', async () => {
    await repo().sendCaptcha('13800000000');
    await repo().resetPassword('13800000000', '123456', 'newpass1');
    const captcha = server.last('api/business/captcha/send');
    const reset = server.last('api/business/user/password/reset');
    expect(captcha.body).toBe('{"phone":"13800000000","type":0}');
    expect(reset.body).toBe('{"phone":"13800000000","captcha":"123456","newPassword":"newpass1"}');
    expect(captcha.headers).not.toHaveProperty('x-access-token');
    expect(reset.headers).not.toHaveProperty('x-access-token');
  });

  it('asks for the four index figures one after the other with the token stored now', async () => {
    await AppPreference.instance().setToken('fresh');
    for (const path of [
      'api/business/index/getLastDayTodayInfo',
      'api/business/index/getLatelyThirtyDaysAmount',
      'api/business/index/getLatelyThirtyDaysCount',
      'api/business/index/getLatelyThirtyDaysApplyment',
    ])
      server.replyData(path, '[]');
    const result = await repo().tradeOverview();
    expect(result.isSuccess).toBe(true);
    expect(server.seen.map((s) => [s.method, s.path, s.query, s.headers['x-access-token']])).toEqual([
      ['GET', 'api/business/index/getLastDayTodayInfo', '', 'fresh'],
      ['GET', 'api/business/index/getLatelyThirtyDaysAmount', '', 'fresh'],
      ['GET', 'api/business/index/getLatelyThirtyDaysCount', '', 'fresh'],
      ['GET', 'api/business/index/getLatelyThirtyDaysApplyment', '', 'fresh'],
    ]);
    expect(result.data!.today).toBeUndefined();
    expect(result.data!.yesterday).toBeUndefined();
  });

  it('sends none of the series when the day totals are refused', async () => {
    server.replyRaw('api/business/index/getLastDayTodayInfo', '{"code":"fail","message":"无权限"}');
    const result = await repo().tradeOverview();
    expect(result.exception?.message).toBe('无权限');
    expect(server.seen.map((s) => s.path)).toEqual(['api/business/index/getLastDayTodayInfo']);
  });
});
