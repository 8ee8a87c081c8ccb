import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useStrings } from '../../../../../../config/localization/localization';
import type { WeChatApplyment } from '../../../../../../model/applyment';
import type { Merchant } from '../../../../../../model/merchant';
import type { Page } from '../../../../../../platform/navigation';
import { put } from '../../../../../../platform/registry';
import { bankAccountRows } from '../../../widget/bank_account_rows_view';
import { selectItem } from '../../../widget/item_views';
import { photoRow } from '../../../widget/photo_row';
import { RowOf } from '../../../widget/row_of';
import { SectionFrame } from '../../../widget/section_frame';
import { SettleInfoController } from './settle_info_controller';

/** "结算信息" of the WeChat flow. */
export class SettleInfoPage implements Page<void> {
  readonly controller: SettleInfoController;
  declare readonly _result?: void;

  constructor(merchant: Merchant, applyment: WeChatApplyment | undefined) {
    this.controller = put(new SettleInfoController());
    this.controller.setData(merchant, applyment);
  }

  render(): ReactNode {
    return <SettleInfoView controller={this.controller} />;
  }
}

const SettleInfoView = observer(function SettleInfoView({
  controller: c,
}: {
  controller: SettleInfoController;
}): ReactNode {
  const strings = useStrings();
  return (
    <SectionFrame title={strings.settleInfoTitle} controller={c}>
      <RowOf row={c.accountTypeModel}>{(m) => selectItem(m, () => void c.pickAccountType())}</RowOf>
      {photoRow(c.bankcardFrontModel)}
      {bankAccountRows(c.account)}
    </SectionFrame>
  );
});
