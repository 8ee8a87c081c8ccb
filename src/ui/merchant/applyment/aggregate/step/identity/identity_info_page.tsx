import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useStrings } from '../../../../../../config/localization/localization';
import type { AggregateApplyment } from '../../../../../../model/applyment';
import type { Merchant } from '../../../../../../model/merchant';
import type { Page } from '../../../../../../platform/navigation';
import { put } from '../../../../../../platform/registry';
import { editItem } from '../../../widget/item_views';
import { RowOf } from '../../../widget/row_of';
import { validityRows } from '../../../widget/validity_rows_view';
import { SectionFrame } from '../../../widget/section_frame';
import { photoRow } from '../../../widget/photo_row';
import { IdentityInfoController } from './identity_info_controller';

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
  return (
    <SectionFrame title={strings.identityInfoTitle} controller={c}>
      {photoRow(c.idCardFrontModel)}
      <RowOf row={c.nameModel}>{(m) => editItem(m)}</RowOf>
      <RowOf row={c.idCardNumberModel}>{(m) => editItem(m)}</RowOf>
      {photoRow(c.idCardBackModel)}
      {validityRows(c.validity)}
      {photoRow(c.handheldImageModel)}
    </SectionFrame>
  );
});
