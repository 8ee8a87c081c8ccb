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
import { CertificateInfoController } from './certificate_info_controller';

export class CertificateInfoPage implements Page<void> {
  readonly controller: CertificateInfoController;

  constructor(merchant: Merchant, applyment: AggregateApplyment | undefined) {
    this.controller = put(new CertificateInfoController());
    this.controller.setData(merchant, applyment);
  }

  render(): ReactNode {
    return <CertificateInfoView controller={this.controller} />;
  }
}

const CertificateInfoView = observer(function CertificateInfoView({
  controller: c,
}: {
  controller: CertificateInfoController;
}) {
  const strings = useStrings();
  return (
    <SectionFrame title={strings.certificateInfoTitle} controller={c}>
      {photoRow(c.certificateImageModel)}
      <RowOf row={c.merchantNameModel}>{(m) => editItem(m)}</RowOf>
      <RowOf row={c.certificateNumberModel}>{(m) => editItem(m)}</RowOf>
      <RowOf row={c.registeredAddressModel}>{(m) => editItem(m)}</RowOf>
      {validityRows(c.validity)}
      {photoRow(c.qualificationsModel)}
    </SectionFrame>
  );
});
