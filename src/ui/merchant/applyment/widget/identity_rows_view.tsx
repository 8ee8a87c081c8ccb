import type { ReactNode } from 'react';

import type { IdentityRows } from '../form/identity_rows';
import { editItem } from './item_views';
import { photoRow } from './photo_row';
import { RowOf } from './row_of';
import { validityRows } from './validity_rows_view';

/** The front photo, the name, the number, the back photo and the validity. */
export function identityRows(i: IdentityRows): ReactNode {
  return (
    <>
      {photoRow(i.frontModel)}
      <RowOf row={i.nameModel}>{(m) => editItem(m)}</RowOf>
      <RowOf row={i.numberModel}>{(m) => editItem(m)}</RowOf>
      {photoRow(i.backModel)}
      {validityRows(i.validity)}
    </>
  );
}
