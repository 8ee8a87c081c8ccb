import type { ReactNode } from 'react';

import type { LicenceRows } from '../form/licence_rows';
import { editItem } from './item_views';
import { photoRow } from './photo_row';
import { RowOf } from './row_of';
import { validityRowViews } from './validity_rows_view';

/** The licence's rows, each for a section that lays them out itself. */
export function licenceRowViews(
  l: LicenceRows,
): Record<'photo' | 'number' | 'address' | 'isLongTerm' | 'beginDate' | 'endDate', ReactNode> {
  return {
    photo: photoRow(l.photoModel),
    number: <RowOf row={l.numberModel}>{(m) => editItem(m)}</RowOf>,
    address: <RowOf row={l.addressModel}>{(m) => editItem(m)}</RowOf>,
    ...validityRowViews(l.validity),
  };
}
