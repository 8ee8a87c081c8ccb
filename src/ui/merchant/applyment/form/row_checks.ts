import { strings } from '@/config/localization/localization';

import type { EditableItemModel } from './item_models';
import type { RowValue } from './row_value';

/** Sets the row's error when `fails`, clears it otherwise; true when the row is valid. */
export function checkRow<M extends { copy(): M; errorText?: string }>(
  row: RowValue<M>,
  fails: (model: M) => boolean,
  message: string,
): boolean {
  const failed = fails(row.model);
  const errorText = failed ? message : undefined;
  // An unchanged error needs no new copy (and no redraw).
  if (row.model.errorText !== errorText) {
    row.edit((m) => {
      m.errorText = errorText;
    });
  }
  return !failed;
}

/** A way a row fails, and what it then shows. */
export type Rule<M> = readonly [fails: (model: M) => boolean, message: string];

/** Rules tried in order; the row shows the message of the first that fails. */
export function checkFirst<M extends { copy(): M; errorText?: string }>(
  row: RowValue<M>,
  rules: readonly Rule<M>[],
): boolean {
  const failing = rules.find(([fails]) => fails(row.model));
  return checkRow(row, () => failing !== undefined, failing?.[1] ?? '');
}

/** Runs every check, never stopping at the first failure, so every error shows at once. */
export const checkAll = (...checks: (() => boolean)[]): boolean => checks.map((c) => c()).every(Boolean);

/** Phone rows test the length only (UTF-16 code units), not the characters. */
export const PHONE_LENGTH = 11;

/** Name and short name: 2 to 20 UTF-16 units. */
export const NAME_LENGTH = { min: 2, max: 20 } as const;

// The e-mail test of the basic steps: an unquoted or quoted local part, then an address literal or a
// dotted domain ending in two letters or more.
export const EMAIL_PATTERN =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/** True when `text` is missing or has no characters (spaces count). */
export function isBlank(text: string | null | undefined): boolean {
  return text === undefined || text === null || text.length === 0;
}

type TextRules = readonly Rule<EditableItemModel>[];

/** The text rows both basic steps check alike: empty first, then their own rule, as typed. */
export function basicTextRules(): Record<
  'merchantName' | 'merchantShortName' | 'phone' | 'servicePhone' | 'email',
  TextRules
> {
  const s = strings();
  const empty = (m: EditableItemModel) => m.isEmpty;
  const text = (m: EditableItemModel) => m.controller.text;
  const nameLength = (m: EditableItemModel) =>
    text(m).length < NAME_LENGTH.min || text(m).length > NAME_LENGTH.max;
  const phoneLength = (m: EditableItemModel) => text(m).length !== PHONE_LENGTH;
  return {
    merchantName: [
      [empty, s.merchantNameEmptyError],
      [nameLength, s.merchantNameLengthError],
    ],
    merchantShortName: [
      [empty, s.merchantShortNameEmptyError],
      [nameLength, s.merchantShortNameLengthError],
    ],
    phone: [
      [empty, s.contactPhoneEmptyError],
      [phoneLength, s.contactPhoneFormatError],
    ],
    servicePhone: [
      [empty, s.servicePhoneEmptyError],
      [phoneLength, s.servicePhoneFormatError],
    ],
    email: [
      [empty, s.emailEmptyError],
      [(m) => !EMAIL_PATTERN.test(text(m)), s.emailFormatError],
    ],
  };
}
