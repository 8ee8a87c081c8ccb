import { describe, expect, it } from 'vitest';
import { StringZhCN } from '../../../config/localization/zh_cn/strings_zh_cn';
import { amountText } from './amount_text';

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
  ])('%s reads %s%s', (amount, value, unit) => {
    expect(amountText(amount, strings)).toEqual({ value, unit });
  });
});
