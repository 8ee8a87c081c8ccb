import { observer } from 'mobx-react-lite';
import { Fragment, type ReactNode } from 'react';
import { useStrings } from '../../../../../../config/localization/localization';
import type { WeChatApplyment } from '../../../../../../model/applyment';
import type { Merchant } from '../../../../../../model/merchant';
import type { Page } from '../../../../../../platform/navigation';
import { put } from '../../../../../../platform/registry';
import { editItem, selectItem } from '../../../widget/item_views';
import { photoRow } from '../../../widget/photo_row';
import { RowOf } from '../../../widget/row_of';
import { SectionFrame } from '../../../widget/section_frame';
import { validityRowViews } from '../../../widget/validity_rows_view';
import { MerchantInfoController } from './merchant_info_controller';
import type { SubjectRow } from './subject_layout';

/** "商户信息": the subject and its licence or registration certificate. */
export class MerchantInfoPage implements Page<void> {
  readonly controller: MerchantInfoController;
  declare readonly _result?: void;

  constructor(merchant: Merchant, applyment: WeChatApplyment | undefined) {
    this.controller = put(new MerchantInfoController());
    this.controller.setData(merchant, applyment);
  }

  render(): ReactNode {
    return <MerchantInfoView controller={this.controller} />;
  }
}

const MerchantInfoView = observer(function MerchantInfoView({
  controller: c,
}: {
  controller: MerchantInfoController;
}): ReactNode {
  const strings = useStrings();
  const rows: Record<SubjectRow, ReactNode> = {
    certificateType: (
      <RowOf row={c.certificateTypeModel}>{(m) => selectItem(m, () => void c.pickCertificateType())}</RowOf>
    ),
    certificateImage: photoRow(c.certificateImageModel),
    registeredAddress: <RowOf row={c.registeredAddressModel}>{(m) => editItem(m)}</RowOf>,
    certificateNumber: <RowOf row={c.certificateNumberModel}>{(m) => editItem(m)}</RowOf>,
    certificateLetter: photoRow(c.certificateLetterModel),
    ...validityRowViews(c.validity),
  };
  return (
    <SectionFrame title={strings.merchantInfoTitle} controller={c}>
      {c.layout.rows.map((row) => (
        <Fragment key={row}>{rows[row]}</Fragment>
      ))}
    </SectionFrame>
  );
});
