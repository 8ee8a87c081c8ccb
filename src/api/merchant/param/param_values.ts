import { LosslessNumber } from 'lossless-json';

import { LONG_TERM_END_DATE } from '@/model/applyment';

/** An optional text field of a request record. */
export type Text = string | null | undefined;

const WHOLE_NUMBER = /^-?\d+$/;

/**
 * A code text as a JSON integer, or null when it is missing or not a whole number. The digits are kept
 * exactly, however long; only leading zeros are dropped so the JSON stays valid.
 */
export function wholeNumber(code: Text): LosslessNumber | null {
  if (code === undefined || code === null || !WHOLE_NUMBER.test(code)) return null;
  const negative = code.startsWith('-');
  const digits = code.replace(/^-?0*/, '') || '0';
  return new LosslessNumber(negative && digits !== '0' ? `-${digits}` : digits);
}

/** "yyyy-MM-dd" as yyyyMMdd: every "-" removed; "" stays "", a missing date null. */
export function compactDate(date: Text): string | null {
  return date === undefined || date === null ? null : date.replaceAll('-', '');
}

/** The end date to send: the long-term end date when the flag is exactly true, else the given one. */
export function validityEndDate(isLongTerm: boolean | null | undefined, endDate: Text): Text {
  return isLongTerm === true ? LONG_TERM_END_DATE : endDate;
}
