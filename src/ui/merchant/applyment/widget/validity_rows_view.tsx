import type { ReactNode } from 'react';
import type { DatePickerStart } from '../../../widget/picker/date_picker_state';
import { pickDate } from '../form/pick_rows';
import type { ValidityRows } from '../form/validity_rows';
import { selectItem, switchItem } from './item_views';
import { RowOf } from './row_of';

/** The long-term switch and both date rows; the pickers open at `start`, today when none. */
export function validityRows(v: ValidityRows, start?: DatePickerStart): ReactNode {
  return (
    <>
      <RowOf row={v.isLongTermModel}>{(m) => switchItem(m, (on) => v.setIsLongTerm(on))}</RowOf>
      <RowOf row={v.beginDateModel}>
        {(m) => selectItem(m, () => void pickDate(start).then((d) => v.setBeginDate(d)))}
      </RowOf>
      <RowOf row={v.endDateModel}>
        {(m) =>
          selectItem(m, () => void pickDate(start).then((d) => v.setEndDate(d)), { visible: !v.isLongTerm })
        }
      </RowOf>
    </>
  );
}
