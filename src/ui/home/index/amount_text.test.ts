import { describe, expect, it } from 'vitest';

import { StringZhCN } from '@/config/localization/zh_cn/strings_zh_cn';

import { amountText, plainFixed2 } from './amount_text';

const strings = new StringZhCN();

describe('amountText', () => {
  it.each([
    [undefined, '0.00', ''],
    [0, '0.00', ''],
    [12.5, '12.50', '元'],
    [99.99, '99.99', '元'],
    [-3, '-3.00', '元'],
    [100, '0.01', '万'],
    [500, '0.05', '万'],
    [123456.78, '12.35', '万'],
    [-1e22, '-10000000000000000000000.00', '元'],
  ])('%s reads %s%s', (amount, value, unit) => {
    expect(amountText(amount, strings)).toEqual({ value, unit });
  });
});

describe('plainFixed2', () => {
  it.each([1e21, 1e300, -1e300])('writes %s without an exponent', (n) => {
    expect(plainFixed2(n)).toMatch(/^-?1\d{21,300}\.00$/);
  });

  it('a huge amount reads in plain ten thousands', () => {
    expect(amountText(1e300, strings)).toEqual({
      value: expect.stringMatching(/^\d{296,297}\.00$/),
      unit: '万',
    });
  });
});
