import { describe, expect, it } from 'vitest';

import { type RequestOptions, testServerForFile } from './test_server.ts';

const s = testServerForFile();

const b64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');

async function call(path: string, options: RequestOptions = {}) {
  const reply = await s.request(path, options);
  return {
    ...reply,
    env: JSON.parse(reply.text) as { code: string; message: string; data: unknown },
  };
}

const login = (username: string, password: string) =>
  call('api/business/login', { form: { username, password, captcha: '' } });

describe('sign-in', () => {
  it('gives a token for the demo account', async () => {
    const r = await login('13800000000', b64('demo1234'));
    expect(r.env.code).toBe('success');
    expect((r.env.data as { token: string }).token).toMatch(/\S{16,}/);
  });

  it.each([
    ['a wrong password', '13800000000', b64('demo12345'), '用户名或密码错误'],
    ['an unknown user', '13900000000', b64('demo1234'), '用户名或密码错误'],
    ['the password not Base64-encoded', '13800000000', 'demo1234', '密码格式错误'],
    ['an empty password', '13800000000', '', '密码不能为空'],
  ])('refuses %s', async (_case, username, password, message) => {
    const r = await login(username, password);
    expect(r.env).toEqual({ code: 'fail', message, data: null });
  });

  it('reads only a form body', async () => {
    const r = await call('api/business/login', {
      json: { username: '13800000000', password: b64('demo1234') },
    });
    expect(r.env.code).toBe('fail');
  });
});

describe('token routes', () => {
  it.each([
    'api/business/user',
    'api/business/index/getLastDayTodayInfo',
    'api/business/index/getLatelyThirtyDaysAmount',
  ])('%s needs a valid token', async (path) => {
    for (const token of [undefined, '', 'tok-forged']) {
      expect((await call(path, { token })).env.code).toBe('token.invalid');
    }
  });

  it('answers the current user with numeric codes', async () => {
    const user = (await call('api/business/user', { token: await s.signIn() })).env.data as Record<
      string,
      unknown
    >;
    expect(user).toMatchObject({
      employeeId: 1,
      employeeName: '陈晓明',
      phone: '13800000000',
      gender: 1,
      customerType: 0,
      empStatus: 0,
    });
    expect(typeof user.createdate).toBe('string');
  });
});

describe('index figures', () => {
  it('gives yesterday and today, and 30 days ending today, amounts as real numbers', async () => {
    const token = await s.signIn();
    const dayList = await call('api/business/index/getLastDayTodayInfo', { token });
    const days = dayList.env.data as { date: string }[];
    const amounts = await call('api/business/index/getLatelyThirtyDaysAmount', { token });
    const counts = (await call('api/business/index/getLatelyThirtyDaysCount', { token })).env.data as {
      date: string;
      count: unknown;
    }[];
    const applyments = (await call('api/business/index/getLatelyThirtyDaysApplyment', { token })).env
      .data as { count: unknown }[];

    const d = new Date();
    const today = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    expect(days).toHaveLength(2);
    expect(days[1].date).toBe(today);
    expect(counts).toHaveLength(30);
    expect(counts[29].date).toBe(today);
    expect(counts.every((c) => Number.isInteger(c.count))).toBe(true);
    expect(applyments).toHaveLength(30);
    // Every amount is written with a fraction, so it reads as a real number.
    expect(dayList.text.match(/"amount":[^,}]+/g)!.every((a) => /"amount":\d+\.\d\d$/.test(a))).toBe(true);
    expect(amounts.text.match(/"amount":\d+\.\d\d[,}]/g)).toHaveLength(30);
  });
});

describe('captcha and password reset', () => {
  const send = (phone: string) => call('api/business/captcha/send', { json: { phone, type: 0 } });
  const reset = (phone: string, captcha: string, newPassword: string) =>
    call('api/business/user/password/reset', { json: { phone, captcha, newPassword } });

  it('resets the password with the sent captcha; the new one signs in, the old one no longer', async () => {
    expect((await send('13800000000')).env.code).toBe('success');
    const r = await reset('13800000000', '123456', '新密码abc');
    expect(r.env.code).toBe('success');
    expect((await login('13800000000', b64('新密码abc'))).env.code).toBe('success');
    expect((await login('13800000000', b64('demo1234'))).env.message).toBe('用户名或密码错误');
    // The captcha is used up.
    expect((await reset('13800000000', '123456', 'another1')).env.message).toBe('请先获取验证码');
  });

  it('refuses a wrong captcha with a message and keeps the old password', async () => {
    await send('13800000000');
    expect((await reset('13800000000', '654321', 'newpass1')).env).toEqual({
      code: 'fail',
      message: '验证码错误',
      data: null,
    });
    expect((await login('13800000000', b64('demo1234'))).env.code).toBe('success');
  });

  it.each([
    ['no captcha was sent', async () => reset('13800000000', '123456', 'newpass1'), '请先获取验证码'],
    ['an unregistered phone', async () => send('13900000009'), '该手机号未注册'],
    [
      'a second send within a minute',
      async () => (await send('13800000000'), send('13800000000')),
      '验证码发送过于频繁，请稍后再试',
    ],
    [
      'a missing key',
      async () => call('api/business/captcha/send', { json: { phone: '13800000000' } }),
      '缺少字段: type',
    ],
    [
      'the type sent as text',
      async () => call('api/business/captcha/send', { json: { phone: '13800000000', type: '0' } }),
      '字段类型错误: type',
    ],
  ])('refuses %s', async (_case, run, message) => {
    const r = await run();
    expect(r.env.code).toBe('fail');
    expect(r.env.message).toBe(message);
  });
});
