import type { Strings } from '../../../config/localization/strings';

/** A day's amount as shown after "¥": the number and its unit ("元", "万" or none). */
export interface AmountText {
  readonly value: string;
  readonly unit: string;
}

/** Nothing or 0: "0.00"; under 100: yuan with two decimals; from 100 on: ten thousands. */
export function amountText(amount: number | undefined, strings: Strings): AmountText {
  if (amount === undefined || amount === 0) return { value: '0.00', unit: '' };
  if (amount < 100) return { value: amount.toFixed(2), unit: strings.yuanUnit };
  return { value: (amount / 10000).toFixed(2), unit: strings.tenThousandUnit };
}
