import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { JsonResponse } from '@/api/json_response';
import { ResponseException, SystemException } from '@/common/exception/app_exception';
import { Result } from '@/common/model/result';
import { navigation } from '@/platform/navigation';
import { showToast } from '@/platform/toast';
import { deferred } from '@/test_support/deferred';

import { ResetPasswordController, ResetPasswordStep } from './reset_password_controller';

vi.mock('@/platform/navigation', () => ({ navigation: { back: vi.fn() } }));
vi.mock('@/platform/toast', () => ({ showToast: vi.fn() }));

const refused = (message: string) =>
  Result.error<boolean>(new ResponseException(JsonResponse.fromJson({ code: '500', message })));

function setUp() {
  const repository = {
    sendCaptcha: vi.fn((_phone: string) => Promise.resolve(Result.success(true))),
    resetPassword: vi.fn((_phone: string, _captcha: string, _password: string) =>
      Promise.resolve(Result.success(true)),
    ),
  };
  const controller = new ResetPasswordController(repository);
  return { controller, repository };
}

/** The captcha button's text as the screen draws it. */
const buttonText = (c: ResetPasswordController) => (c.showingCountdown ? `${c.countdown}s` : '获取验证码');

beforeEach(() => {
  vi.useFakeTimers();
  vi.mocked(showToast).mockClear();
  vi.mocked(navigation.back).mockClear();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('ResetPasswordController captcha', () => {
  it('refuses an empty phone without a request', async () => {
    const { controller, repository } = setUp();
    await controller.onSendCaptcha();
    expect(showToast).toHaveBeenCalledWith('手机号不能为空');
    expect(repository.sendCaptcha).not.toHaveBeenCalled();
    expect(buttonText(controller)).toBe('获取验证码');
  });

  it('shows 60s while sending, 59s on success, then counts down once a second to 获取验证码', async () => {
    const { controller, repository } = setUp();
    const reply = deferred<Result<boolean>>();
    repository.sendCaptcha.mockReturnValueOnce(reply.promise);
    controller.setPhone('13800000000');

    const sending = controller.onSendCaptcha();
    expect(buttonText(controller)).toBe('60s');
    expect(repository.sendCaptcha).toHaveBeenCalledWith('13800000000');
    reply.resolve(Result.success(true));
    await sending;
    expect(buttonText(controller)).toBe('59s');

    await vi.advanceTimersByTimeAsync(1000);
    expect(buttonText(controller)).toBe('58s');
    await vi.advanceTimersByTimeAsync(57_000);
    expect(buttonText(controller)).toBe('1s');
    await vi.advanceTimersByTimeAsync(1000);
    expect(controller.countdown).toBe(0);
    expect(buttonText(controller)).toBe('获取验证码');
    expect(vi.getTimerCount()).toBe(0);
    expect(showToast).not.toHaveBeenCalled();

    // Once the count is over a new captcha may be asked for.
    await controller.onSendCaptcha();
    expect(repository.sendCaptcha).toHaveBeenCalledTimes(2);
  });

  it('sends one request for two quick taps, and none while counting down', async () => {
    const { controller, repository } = setUp();
    controller.setPhone('13800000000');
    await Promise.all([controller.onSendCaptcha(), controller.onSendCaptcha()]);
    await vi.advanceTimersByTimeAsync(30_000);
    await controller.onSendCaptcha();
    expect(repository.sendCaptcha).toHaveBeenCalledTimes(1);
    expect(controller.countdown).toBe(29);
  });

  it.each([
    ['a refusal', refused('验证码发送过于频繁，请稍后再试'), '验证码发送过于频繁，请稍后再试'],
    [
      'a transport failure',
      Result.error<boolean>(new SystemException('请求失败，请稍后再试')),
      '请求失败，请稍后再试',
    ],
  ])('after %s toasts the message and lets the user ask again at once', async (_, result, text) => {
    const { controller, repository } = setUp();
    repository.sendCaptcha.mockResolvedValueOnce(result);
    controller.setPhone('13800000000');
    await controller.onSendCaptcha();
    expect(showToast).toHaveBeenCalledWith(text);
    expect(buttonText(controller)).toBe('获取验证码');
    expect(vi.getTimerCount()).toBe(0);

    await controller.onSendCaptcha();
    expect(repository.sendCaptcha).toHaveBeenCalledTimes(2);
    expect(buttonText(controller)).toBe('59s');
  });

  it('stops the countdown when the screen closes, also for a reply that arrives afterwards', async () => {
    const { controller } = setUp();
    controller.setPhone('13800000000');
    await controller.onSendCaptcha();
    expect(vi.getTimerCount()).toBe(1);
    controller.onClose();
    expect(vi.getTimerCount()).toBe(0);

    const late = setUp();
    const reply = deferred<Result<boolean>>();
    late.repository.sendCaptcha.mockReturnValueOnce(reply.promise);
    late.controller.setPhone('13800000000');
    const sending = late.controller.onSendCaptcha();
    late.controller.onClose();
    reply.resolve(Result.success(true));
    await sending;
    expect(vi.getTimerCount()).toBe(0);
    expect(late.controller.countdown).toBe(60);
  });
});

describe('ResetPasswordController steps', () => {
  it('enables 下一步 only while phone and captcha both hold text, spaces counting', () => {
    const { controller } = setUp();
    expect(controller.nextEnabled).toBe(false);
    controller.setPhone('13800000000');
    expect(controller.nextEnabled).toBe(false);
    controller.setCaptcha(' ');
    expect(controller.nextEnabled).toBe(true);
    controller.setPhone('');
    expect(controller.nextEnabled).toBe(false);
  });

  it.each([
    ['', '', '手机号不能为空'],
    ['', '123456', '手机号不能为空'],
    ['13800000000', '', '验证码不能为空'],
  ])('下一步 with phone "%s" and captcha "%s" toasts %s and stays', (phone, captcha, text) => {
    const { controller } = setUp();
    controller.setPhone(phone);
    controller.setCaptcha(captcha);
    controller.onNext();
    expect(showToast).toHaveBeenCalledWith(text);
    expect(controller.step).toBe(ResetPasswordStep.FIRST);
  });

  it('moves to the second step without sending the captcha', () => {
    const { controller, repository } = setUp();
    controller.setPhone('13800000000');
    controller.setCaptcha('123456');
    controller.onNext();
    expect(controller.step).toBe(ResetPasswordStep.SECOND);
    expect(String(controller.step)).toBe('ResetPasswordStep.SECOND');
    expect(repository.sendCaptcha).not.toHaveBeenCalled();
    expect(repository.resetPassword).not.toHaveBeenCalled();
  });
});

describe('ResetPasswordController reset', () => {
  function atSecondStep(password: string, confirmation: string) {
    const s = setUp();
    s.controller.setPhone('13800000000');
    s.controller.setCaptcha('123456');
    s.controller.onNext();
    s.controller.setPassword(password);
    s.controller.setConfirmPassword(confirmation);
    return s;
  }

  it.each([
    ['', '', '密码不能为空'],
    ['', 'secret1', '密码不能为空'],
    ['secret1', '', '确认密码不能为空'],
    ['secret1', 'secret2', '两次密码不一致'],
    ['secret1', 'secret1 ', '两次密码不一致'],
  ])(
    'password "%s" and confirmation "%s" toast %s without a request',
    async (password, confirmation, text) => {
      const { controller, repository } = atSecondStep(password, confirmation);
      await controller.onCommit();
      expect(vi.mocked(showToast).mock.calls).toEqual([[text]]);
      expect(repository.resetPassword).not.toHaveBeenCalled();
    },
  );

  it('enables 重置密码 only while both passwords hold text', () => {
    const { controller } = atSecondStep('', '');
    expect(controller.commitEnabled).toBe(false);
    controller.setPassword('a');
    expect(controller.commitEnabled).toBe(false);
    controller.setConfirmPassword('b');
    expect(controller.commitEnabled).toBe(true);
  });

  it('sends phone, captcha and password, toasts 密码重置成功 and closes the screen', async () => {
    const { controller, repository } = atSecondStep('secret1', 'secret1');
    await controller.onCommit();
    expect(repository.resetPassword).toHaveBeenCalledWith('13800000000', '123456', 'secret1');
    expect(showToast).toHaveBeenCalledWith('密码重置成功');
    expect(navigation.back).toHaveBeenCalledTimes(1);
    expect(navigation.back).toHaveBeenCalledWith();
  });

  it('toasts a refusal and stays on the second step with every input kept', async () => {
    const { controller, repository } = atSecondStep('secret1', 'secret1');
    repository.resetPassword.mockResolvedValueOnce(refused('验证码错误'));
    await controller.onCommit();
    expect(showToast).toHaveBeenCalledWith('验证码错误');
    expect(navigation.back).not.toHaveBeenCalled();
    expect(controller.step).toBe(ResetPasswordStep.SECOND);
    expect([controller.phone, controller.captcha, controller.password, controller.confirmPassword]).toEqual([
      '13800000000',
      '123456',
      'secret1',
      'secret1',
    ]);
    // The user may correct and tap again.
    await controller.onCommit();
    expect(repository.resetPassword).toHaveBeenCalledTimes(2);
    expect(navigation.back).toHaveBeenCalledTimes(1);
  });

  it('sends one request for a double tap', async () => {
    const { controller, repository } = atSecondStep('secret1', 'secret1');
    const reply = deferred<Result<boolean>>();
    repository.resetPassword.mockReturnValueOnce(reply.promise);
    const first = controller.onCommit();
    const second = controller.onCommit();
    reply.resolve(Result.success(true));
    await Promise.all([first, second]);
    expect(repository.resetPassword).toHaveBeenCalledTimes(1);
    expect(navigation.back).toHaveBeenCalledTimes(1);
    expect(vi.mocked(showToast).mock.calls).toEqual([['密码重置成功']]);
  });

  it('does not pop another screen when the reply comes after the screen was closed', async () => {
    const { controller, repository } = atSecondStep('secret1', 'secret1');
    const reply = deferred<Result<boolean>>();
    repository.resetPassword.mockReturnValueOnce(reply.promise);
    const pending = controller.onCommit();
    controller.onClose();
    reply.resolve(Result.success(true));
    await pending;
    expect(navigation.back).not.toHaveBeenCalled();
  });
});
