import type { ReactNode } from 'react';

import type { ValidityRows } from '../form/validity_rows';
import { selectItem, switchItem } from './item_views';
import { RowOf } from './row_of';

/** The long-term switch and the two date rows, each for a section that lays its rows out itself. */
export function validityRowViews(
  v: ValidityRows,
  visible: () => boolean = () => true,
): Record<'isLongTerm' | 'beginDate' | 'endDate', ReactNode> {
  return {
    isLongTerm: (
      <RowOf row={v.isLongTermModel}>
        {(m) => (visible() ? switchItem(m, (on) => v.setIsLongTerm(on)) : null)}
      </RowOf>
    ),
    beginDate: (
      <RowOf row={v.beginDateModel}>
        {(m) => selectItem(m, () => void v.pickBeginDate(), { visible: visible() })}
      </RowOf>
    ),
    endDate: (
      <RowOf row={v.endDateModel}>
        {(m) => selectItem(m, () => void v.pickEndDate(), { visible: visible() && !v.isLongTerm })}
      </RowOf>
    ),
  };
}

/** The long-term switch and both date rows; the end date only while the switch is off. */
export function validityRows(v: ValidityRows, visible?: () => boolean): ReactNode {
  const rows = validityRowViews(v, visible);
  return (
    <>
      {rows.isLongTerm}
      {rows.beginDate}
      {rows.endDate}
    </>
  );
}
