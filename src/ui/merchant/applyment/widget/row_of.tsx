import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';

import type { RowValue } from '../form/row_value';

interface RowOfProps<M extends { copy(): M }> {
  row: RowValue<M>;
  children: (model: M) => ReactNode;
}

/**
 * The one redraw scope of a form row: it reads the row's model (and whatever `children` reads), so
 * assigning an edited copy draws exactly this row again.
 */
export const RowOf = observer(function RowOf<M extends { copy(): M }>({
  row,
  children,
}: RowOfProps<M>): ReactNode {
  return children(row.model);
}) as <M extends { copy(): M }>(props: RowOfProps<M>) => ReactNode;
