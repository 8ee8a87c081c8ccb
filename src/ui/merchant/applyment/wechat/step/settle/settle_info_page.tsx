import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ViewExt } from '../../../../../../common/ext/view_ext';
import { ApplymentConfig } from '../../../../../../config/applyment_config';
import { useStrings } from '../../../../../../config/localization/localization';
import type { WeChatApplyment } from '../../../../../../model/applyment';
import { ApplymentType } from '../../../../../../model/applyment_enums';
import type { Merchant } from '../../../../../../model/merchant';
import type { Page } from '../../../../../../platform/navigation';
import { find, put } from '../../../../../../platform/registry';
import { showImagePicker } from '../../../../../widget/image/select_image_dialog';
import { pickBranch, pickOption, pickRegion } from '../../../form/pick_rows';
import { editItem, imageItem, selectItem } from '../../../widget/item_views';
import { RowOf } from '../../../widget/row_of';
import { SectionFrame } from '../../../widget/section_frame';
import { SettleInfoController } from './settle_info_controller';

/** "结算信息" of the WeChat flow. */
export class SettleInfoPage implements Page<void> {
  readonly controller: SettleInfoController;
  declare readonly _result?: void;

  constructor(
    merchant: Merchant,
    applyment: WeChatApplyment | undefined,
    readonly config: ApplymentConfig = find(ApplymentConfig),
  ) {
    this.controller = put(new SettleInfoController());
    this.controller.setData(merchant, applyment);
  }

  render(): ReactNode {
    return <SettleInfoView controller={this.controller} config={this.config} />;
  }
}

const SettleInfoView = observer(function SettleInfoView({
  controller: c,
  config,
}: {
  controller: SettleInfoController;
  config: ApplymentConfig;
}): ReactNode {
  const strings = useStrings();
  const tables = config.wechatTypeConfigs;
  const pickAccountType = async () => c.setAccountType(await pickOption(tables.accountTypes, c.accountType));
  const pickBank = async () => {
    c.setBank(await pickOption(tables.bankList, c.accountInfo.bank));
    ViewExt.hideSoftInput();
  };
  const pickCity = async () => {
    const address = await pickRegion(config.wechatRegions, c.accountInfo.address);
    if (address) c.setRegion(address.province, address.city, address.district);
    ViewExt.hideSoftInput();
  };
  const pickBankBranch = async () =>
    c.setBankBranch(await pickBranch(ApplymentType.wechat, c.accountInfo.branch));
  return (
    <SectionFrame title={strings.settleInfoTitle} controller={c}>
      <RowOf row={c.accountTypeModel}>{(m) => selectItem(m, () => void pickAccountType())}</RowOf>
      <RowOf row={c.bankcardFrontModel}>
        {(m) =>
          imageItem(m, {
            onAdd: () => void showImagePicker((p) => c.setBankcardFrontImage(p)),
            onDelete: (i) => c.removeBankcardFrontImage(i),
          })
        }
      </RowOf>
      <RowOf row={c.bankcardHolderModel}>{(m) => editItem(m)}</RowOf>
      <RowOf row={c.bankcardNumberModel}>{(m) => editItem(m)}</RowOf>
      <RowOf row={c.bankNameModel}>{(m) => selectItem(m, () => void pickBank())}</RowOf>
      <RowOf row={c.bankCityModel}>{(m) => selectItem(m, () => void pickCity())}</RowOf>
      <RowOf row={c.bankBranchModel}>{(m) => selectItem(m, () => void pickBankBranch())}</RowOf>
    </SectionFrame>
  );
});
