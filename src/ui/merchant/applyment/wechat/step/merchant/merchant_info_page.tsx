import { observer } from 'mobx-react-lite';
import { Fragment, type ReactNode } from 'react';
import { ViewExt } from '../../../../../../common/ext/view_ext';
import { ApplymentConfig } from '../../../../../../config/applyment_config';
import { useStrings } from '../../../../../../config/localization/localization';
import type { WeChatApplyment } from '../../../../../../model/applyment';
import type { Merchant } from '../../../../../../model/merchant';
import type { Page } from '../../../../../../platform/navigation';
import { find, put } from '../../../../../../platform/registry';
import { showImagePicker } from '../../../../../widget/image/select_image_dialog';
import { pickDate, pickOption } from '../../../form/pick_rows';
import { editItem, imageItem, selectItem, switchItem } from '../../../widget/item_views';
import { RowOf } from '../../../widget/row_of';
import { SectionFrame } from '../../../widget/section_frame';
import { MerchantInfoController } from './merchant_info_controller';
import { SubjectLayout, type SubjectRow } from './subject_layout';

/** "商户信息": the subject and its licence or registration certificate. */
export class MerchantInfoPage implements Page<void> {
  readonly controller: MerchantInfoController;
  declare readonly _result?: void;

  constructor(
    merchant: Merchant,
    applyment: WeChatApplyment | undefined,
    readonly config: ApplymentConfig = find(ApplymentConfig),
  ) {
    this.controller = put(new MerchantInfoController());
    this.controller.setData(merchant, applyment);
  }

  render(): ReactNode {
    return <MerchantInfoView controller={this.controller} config={this.config} />;
  }
}

const MerchantInfoView = observer(function MerchantInfoView({
  controller: c,
  config,
}: {
  controller: MerchantInfoController;
  config: ApplymentConfig;
}): ReactNode {
  const strings = useStrings();
  const { layout, validity } = c;
  const pickType = async () => {
    c.setCertificateType(await pickOption(config.wechatTypeConfigs.cerdentialTypeList, c.certificateType));
    if (layout === SubjectLayout.government) ViewExt.hideSoftInput();
  };
  const rows: Record<SubjectRow, ReactNode> = {
    certificateType: (
      <RowOf row={c.certificateTypeModel}>{(m) => selectItem(m, () => void pickType())}</RowOf>
    ),
    certificateImage: (
      <RowOf row={c.certificateImageModel}>
        {(m) =>
          imageItem(m, {
            onAdd: () => void showImagePicker((p) => c.setCertificateImage(p)),
            onDelete: (i) => c.removeCertificateImage(i),
          })
        }
      </RowOf>
    ),
    registeredAddress: <RowOf row={c.registeredAddressModel}>{(m) => editItem(m)}</RowOf>,
    certificateNumber: <RowOf row={c.certificateNumberModel}>{(m) => editItem(m)}</RowOf>,
    certificateLetter: (
      <RowOf row={c.certificateLetterModel}>
        {(m) =>
          imageItem(m, {
            onAdd: () => void showImagePicker((p) => c.setCertificateLetter(p)),
            onDelete: (i) => c.removeCertificateLetter(i),
          })
        }
      </RowOf>
    ),
    isLongTerm: (
      <RowOf row={validity.isLongTermModel}>{(m) => switchItem(m, (on) => c.setIsLongTerm(on))}</RowOf>
    ),
    beginDate: (
      <RowOf row={validity.beginDateModel}>
        {(m) => selectItem(m, () => void pickDate().then((d) => c.setBeginDate(d)))}
      </RowOf>
    ),
    endDate: (
      <RowOf row={validity.endDateModel}>
        {(m) =>
          selectItem(m, () => void pickDate().then((d) => c.setEndDate(d)), {
            visible: !validity.isLongTerm,
          })
        }
      </RowOf>
    ),
  };
  return (
    <SectionFrame title={strings.merchantInfoTitle} controller={c}>
      {layout.rows.map((row) => (
        <Fragment key={row}>{rows[row]}</Fragment>
      ))}
    </SectionFrame>
  );
});
