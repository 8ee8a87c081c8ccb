import type { Strings } from '@/config/localization/strings';

/** A day's amount as shown after "¥": the number and its unit ("元", "万" or none). */
export interface AmountText {
  readonly value: string;
  readonly unit: string;
}

/** Two decimals as plain figures, however large: toFixed writes an exponent from 1e21 on. */
export function plainFixed2(n: number): string {
  if (!Number.isFinite(n) || Math.abs(n) < 1e21) return n.toFixed(2);
  // So large a double is a whole number.
  return `${BigInt(n)}.00`;
}

/** Nothing or 0: "0.00"; under 100: yuan with two decimals; from 100 on: ten thousands. */
export function amountText(amount: number | undefined, strings: Strings): AmountText {
  if (amount === undefined || amount === 0) return { value: '0.00', unit: '' };
  if (amount < 100) return { value: plainFixed2(amount), unit: strings.yuanUnit };
  return { value: plainFixed2(amount / 10000), unit: strings.tenThousandUnit };
}
