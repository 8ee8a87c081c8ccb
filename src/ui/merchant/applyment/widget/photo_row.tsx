import type { ReactNode } from 'react';

import { showImagePicker } from '@/ui/widget/image/select_image_dialog';

import type { PhotoRowValue } from '../form/photo_row_value';
import { imageItem } from './item_views';
import { RowOf } from './row_of';

/** A photo row: adding opens the photo sheet, whose path the row takes; its clear control removes it. */
export function photoRow(row: PhotoRowValue, visible: () => boolean = () => true): ReactNode {
  return (
    <RowOf row={row}>
      {(m) =>
        imageItem(m, {
          onAdd: () => void showImagePicker((path) => row.pick(path)),
          onDelete: (i) => row.remove(i),
          visible: visible(),
        })
      }
    </RowOf>
  );
}
