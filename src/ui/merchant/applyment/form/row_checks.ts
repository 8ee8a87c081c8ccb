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

/** Runs every check, never stopping at the first failure, so every error shows at once. */
export const checkAll = (...checks: (() => boolean)[]): boolean => checks.map((c) => c()).every(Boolean);

/** Phone rows test the length only (UTF-16 code units), not the characters. */
export const PHONE_LENGTH = 11;

// The e-mail test of the basic steps: an unquoted or quoted local part, then an address literal or a
// dotted domain ending in two letters or more.
export const EMAIL_PATTERN =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/** True when `text` is missing or has no characters (spaces count). */
export function isBlank(text: string | null | undefined): boolean {
  return text === undefined || text === null || text.length === 0;
}
