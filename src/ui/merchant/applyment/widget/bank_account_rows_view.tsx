import type { ReactNode } from 'react';

import type { BankAccountRows } from '../form/bank_account_rows';
import { editItem, selectItem } from './item_views';
import { RowOf } from './row_of';

export interface BankAccountRowsOptions {
  /** Read inside each row's scope: the rows appear and disappear together. */
  visible?: () => boolean;
  /** A row of the section drawn between the holder and the number. */
  afterHolder?: ReactNode;
}

/** Holder, number, bank, the bank's city and branch, then the reserved phone, as the account has them. */
export function bankAccountRows(
  a: BankAccountRows,
  { visible, afterHolder }: BankAccountRowsOptions = {},
): ReactNode {
  const shown = () => visible?.() ?? true;
  const { public: isPublic, phone } = a.kind;
  return (
    <>
      <RowOf row={a.holderModel}>{(m) => editItem(m, { visible: shown() })}</RowOf>
      {afterHolder}
      <RowOf row={a.numberModel}>{(m) => editItem(m, { visible: shown() })}</RowOf>
      <RowOf row={a.bankModel}>{(m) => selectItem(m, () => void a.pickBank(), { visible: shown() })}</RowOf>
      {!isPublic && (
        <RowOf row={a.cityModel}>{(m) => selectItem(m, () => void a.pickCity(), { visible: shown() })}</RowOf>
      )}
      <RowOf row={a.branchModel}>
        {(m) => selectItem(m, () => void a.pickBranch(), { visible: shown() })}
      </RowOf>
      {phone && <RowOf row={a.phoneModel}>{(m) => editItem(m, { visible: shown() })}</RowOf>}
    </>
  );
}
