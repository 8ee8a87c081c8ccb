import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useStrings } from '../../../../../../config/localization/localization';
import type { AggregateApplyment } from '../../../../../../model/applyment';
import type { Merchant } from '../../../../../../model/merchant';
import type { Page } from '../../../../../../platform/navigation';
import { put } from '../../../../../../platform/registry';
import { showImagePicker } from '../../../../../widget/image/select_image_dialog';
import { pickDate } from '../../../form/pick_rows';
import { editItem, imageItem, selectItem, switchItem } from '../../../widget/item_views';
import { RowOf } from '../../../widget/row_of';
import { SectionFrame } from '../../../widget/section_frame';
import { IDENTITY_DATE_START, IdentityInfoController } from './identity_info_controller';

export class IdentityInfoPage implements Page<void> {
  readonly controller: IdentityInfoController;

  constructor(merchant: Merchant, applyment: AggregateApplyment | undefined) {
    this.controller = put(new IdentityInfoController());
    this.controller.setData(merchant, applyment);
  }

  render(): ReactNode {
    return <IdentityInfoView controller={this.controller} />;
  }
}

const IdentityInfoView = observer(function IdentityInfoView({
  controller: c,
}: {
  controller: IdentityInfoController;
}) {
  const strings = useStrings();
  const v = c.validity;
  return (
    <SectionFrame title={strings.identityInfoTitle} controller={c}>
      <RowOf row={c.idCardFrontModel}>
        {(m) =>
          imageItem(m, {
            onAdd: () => void showImagePicker((p) => c.setFrontImage(p)),
            onDelete: (i) => c.removeFrontImage(i),
          })
        }
      </RowOf>
      <RowOf row={c.nameModel}>{(m) => editItem(m)}</RowOf>
      <RowOf row={c.idCardNumberModel}>{(m) => editItem(m)}</RowOf>
      <RowOf row={c.idCardBackModel}>
        {(m) =>
          imageItem(m, {
            onAdd: () => void showImagePicker((p) => c.setBackImage(p)),
            onDelete: (i) => c.removeBackImage(i),
          })
        }
      </RowOf>
      <RowOf row={v.isLongTermModel}>{(m) => switchItem(m, (on) => v.setIsLongTerm(on))}</RowOf>
      <RowOf row={v.beginDateModel}>
        {(m) => selectItem(m, () => void pickDate(IDENTITY_DATE_START).then((d) => v.setBeginDate(d)))}
      </RowOf>
      <RowOf row={v.endDateModel}>
        {(m) =>
          selectItem(m, () => void pickDate(IDENTITY_DATE_START).then((d) => v.setEndDate(d)), {
            visible: !v.isLongTerm,
          })
        }
      </RowOf>
      <RowOf row={c.handheldImageModel}>
        {(m) =>
          imageItem(m, {
            onAdd: () => void showImagePicker((p) => c.setHandheldImage(p)),
            onDelete: (i) => c.removeHandheldImage(i),
          })
        }
      </RowOf>
    </SectionFrame>
  );
});
