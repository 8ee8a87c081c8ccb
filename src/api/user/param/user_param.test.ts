import { stringify } from 'lossless-json';
import { describe, expect, it } from 'vitest';

import { ResetPasswordParams } from './reset_password_params';
import { SendCaptchaParams } from './send_captcha_params';

describe('user request records', () => {
  it.each([
    ['ResetPasswordParams', () => new ResetPasswordParams().toJson(), ['phone', 'captcha', 'newPassword']],
    ['SendCaptchaParams', () => new SendCaptchaParams().toJson(), ['phone', 'type']],
  ])('empty %s writes every key in order, each as null', (_name, build, keys) => {
    const json = build();
    expect(Object.keys(json)).toEqual(keys);
    expect(Object.values(json).every((value) => value === null)).toBe(true);
  });

  it('the captcha purpose travels as a JSON number', () => {
    expect(stringify(new SendCaptchaParams({ phone: '13800000000', type: 0 }).toJson())).toBe(
      '{"phone":"13800000000","type":0}',
    );
  });
});
