import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useStrings } from '../../../../../../config/localization/localization';
import type { WeChatApplyment } from '../../../../../../model/applyment';
import type { Merchant } from '../../../../../../model/merchant';
import type { Page } from '../../../../../../platform/navigation';
import { put } from '../../../../../../platform/registry';
import { editItem, selectItem } from '../../../widget/item_views';
import { photoRow } from '../../../widget/photo_row';
import { RowOf } from '../../../widget/row_of';
import { validityRows } from '../../../widget/validity_rows_view';
import { SectionFrame } from '../../../widget/section_frame';
import { CorporationInfoController } from './corporation_info_controller';

/** "法人信息": the legal person's identity document. */
export class CorporationInfoPage implements Page<void> {
  readonly controller: CorporationInfoController;
  declare readonly _result?: void;

  constructor(merchant: Merchant, applyment: WeChatApplyment | undefined) {
    this.controller = put(new CorporationInfoController());
    this.controller.setData(merchant, applyment);
  }

  render(): ReactNode {
    return <CorporationInfoView controller={this.controller} />;
  }
}

const CorporationInfoView = observer(function CorporationInfoView({
  controller: c,
}: {
  controller: CorporationInfoController;
}): ReactNode {
  const strings = useStrings();
  return (
    <SectionFrame title={strings.corporationInfoTitle} controller={c}>
      <RowOf row={c.identityTypeModel}>{(m) => selectItem(m, () => void c.pickIdentityType())}</RowOf>
      {photoRow(c.idCardFrontModel)}
      <RowOf row={c.nameModel}>{(m) => editItem(m)}</RowOf>
      <RowOf row={c.idCardNumberModel}>{(m) => editItem(m)}</RowOf>
      {photoRow(c.idCardBackModel)}
      {validityRows(c.validity)}
    </SectionFrame>
  );
});
