import type { ReactNode } from 'react';
import { showImagePicker } from '../../../../widget/image/select_image_dialog';
import type { RowValue } from '../../form/row_value';
import { imageItem } from '../../widget/item_views';
import type { ImageItemModel } from '../../widget/item_models';
import { RowOf } from '../../widget/row_of';

/** A photo row: adding opens the photo sheet and hands the picked path to `set`; the clear control to `remove`. */
export function photoRow(
  row: RowValue<ImageItemModel>,
  set: (path: string) => void,
  remove: (index: number) => void,
  visible: () => boolean = () => true,
): ReactNode {
  return (
    <RowOf row={row}>
      {(m) => imageItem(m, { onAdd: () => void showImagePicker(set), onDelete: remove, visible: visible() })}
    </RowOf>
  );
}
