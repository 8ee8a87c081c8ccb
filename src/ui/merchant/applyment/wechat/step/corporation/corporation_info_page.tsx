import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ApplymentConfig } from '../../../../../../config/applyment_config';
import { useStrings } from '../../../../../../config/localization/localization';
import type { WeChatApplyment } from '../../../../../../model/applyment';
import type { Merchant } from '../../../../../../model/merchant';
import type { Page } from '../../../../../../platform/navigation';
import { find, put } from '../../../../../../platform/registry';
import { pickOption } from '../../../form/pick_rows';
import { IDENTITY_DATE_START } from '../../../form/validity_rows';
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

  constructor(
    merchant: Merchant,
    applyment: WeChatApplyment | undefined,
    readonly config: ApplymentConfig = find(ApplymentConfig),
  ) {
    this.controller = put(new CorporationInfoController());
    this.controller.setData(merchant, applyment);
  }

  render(): ReactNode {
    return <CorporationInfoView controller={this.controller} config={this.config} />;
  }
}

const CorporationInfoView = observer(function CorporationInfoView({
  controller: c,
  config,
}: {
  controller: CorporationInfoController;
  config: ApplymentConfig;
}): ReactNode {
  const strings = useStrings();
  const pickType = async () =>
    c.setIdentityType(await pickOption(config.wechatTypeConfigs.certificateTypeList, c.identityType));
  return (
    <SectionFrame title={strings.corporationInfoTitle} controller={c}>
      <RowOf row={c.identityTypeModel}>{(m) => selectItem(m, () => void pickType())}</RowOf>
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
      {validityRows(c.validity, IDENTITY_DATE_START)}
    </SectionFrame>
  );
});
