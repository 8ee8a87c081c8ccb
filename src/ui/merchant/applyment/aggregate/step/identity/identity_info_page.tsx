import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useStrings } from '../../../../../../config/localization/localization';
import type { AggregateApplyment } from '../../../../../../model/applyment';
import type { Merchant } from '../../../../../../model/merchant';
import type { Page } from '../../../../../../platform/navigation';
import { put } from '../../../../../../platform/registry';
import { pickDate } from '../../../form/pick_rows';
import { editItem, selectItem, switchItem } from '../../../widget/item_views';
import { RowOf } from '../../../widget/row_of';
import { SectionFrame } from '../../../widget/section_frame';
import { photoRow } from '../photo_row';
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
      {photoRow(
        c.idCardFrontModel,
        (p) => c.setFrontImage(p),
        (i) => c.removeFrontImage(i),
      )}
      <RowOf row={c.nameModel}>{(m) => editItem(m)}</RowOf>
      <RowOf row={c.idCardNumberModel}>{(m) => editItem(m)}</RowOf>
      {photoRow(
        c.idCardBackModel,
        (p) => c.setBackImage(p),
        (i) => c.removeBackImage(i),
      )}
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
      {photoRow(
        c.handheldImageModel,
        (p) => c.setHandheldImage(p),
        (i) => c.removeHandheldImage(i),
      )}
    </SectionFrame>
  );
});
