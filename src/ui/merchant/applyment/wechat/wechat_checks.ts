import { checkRow } from '../form/row_checks';
import type { RowValue } from '../form/row_value';

/** Rules tried in order; the row shows the message of the first that fails. */
export function checkFirst<M extends { copy(): M; errorText?: string }>(
  row: RowValue<M>,
  rules: readonly (readonly [fails: (model: M) => boolean, message: string])[],
): boolean {
  const failing = rules.find(([fails]) => fails(row.model));
  return checkRow(row, () => failing !== undefined, failing?.[1] ?? '');
}
