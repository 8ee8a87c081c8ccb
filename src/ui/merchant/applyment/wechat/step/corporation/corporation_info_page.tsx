import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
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
import { CorporationInfoController } from './corporation_info_controller';

/** Where both date pickers of the identity open, whatever the row shows. */
const IDENTITY_DATE_START = { year: 2021, month: 10, day: 21 };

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
  const { validity } = c;
  const pickType = async () =>
    c.setIdentityType(await pickOption(config.wechatTypeConfigs.certificateTypeList, c.identityType));
  return (
    <SectionFrame title={strings.corporationInfoTitle} controller={c}>
      <RowOf row={c.identityTypeModel}>{(m) => selectItem(m, () => void pickType())}</RowOf>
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
      <RowOf row={validity.isLongTermModel}>{(m) => switchItem(m, (on) => c.setIsLongTerm(on))}</RowOf>
      <RowOf row={validity.beginDateModel}>
        {(m) => selectItem(m, () => void pickDate(IDENTITY_DATE_START).then((d) => c.setBeginDate(d)))}
      </RowOf>
      <RowOf row={validity.endDateModel}>
        {(m) =>
          selectItem(m, () => void pickDate(IDENTITY_DATE_START).then((d) => c.setEndDate(d)), {
            visible: !validity.isLongTerm,
          })
        }
      </RowOf>
    </SectionFrame>
  );
});
