import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useStrings } from '../../../../../../config/localization/localization';
import type { AggregateApplyment } from '../../../../../../model/applyment';
import type { Merchant } from '../../../../../../model/merchant';
import type { Page } from '../../../../../../platform/navigation';
import { put } from '../../../../../../platform/registry';
import { bankAccountRows } from '../../../widget/bank_account_rows_view';
import { editItem, selectItem } from '../../../widget/item_views';
import { photoRow } from '../../../widget/photo_row';
import { RowOf } from '../../../widget/row_of';
import { SectionFrame } from '../../../widget/section_frame';
import { validityRows } from '../../../widget/validity_rows_view';
import { SettleInfoController } from './settle_info_controller';

export class SettleInfoPage implements Page<void> {
  readonly controller: SettleInfoController;

  constructor(merchant: Merchant, applyment: AggregateApplyment | undefined) {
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
}) {
  const strings = useStrings();
  const personal = () => c.isPersonalAccount;
  const notLegal = () => c.isNotLegalPerson;
  return (
    <SectionFrame title={strings.settleInfoTitle} controller={c}>
      <RowOf row={c.accountTypeModel}>{(m) => selectItem(m, () => void c.pickAccountType())}</RowOf>
      <RowOf row={c.settlementTypeModel}>
        {(m) => selectItem(m, () => void c.pickSettlementType(), { visible: personal() })}
      </RowOf>
      {photoRow(c.bankcardImageModel, personal)}
      {photoRow(c.openingAccountImageModel, () => !c.isPersonalAccount)}
      {photoRow(c.idCardFrontModel, notLegal)}
      {photoRow(c.idCardBackModel, notLegal)}
      {photoRow(c.authorizationLetterModel, notLegal)}
      {/* "非法人清算授权书" is never asked for; a stored one travels with the save. */}
      {bankAccountRows(c.account, {
        afterHolder: <RowOf row={c.idCardNumberModel}>{(m) => editItem(m, { visible: notLegal() })}</RowOf>,
      })}
      {bankAccountRows(c.publicAccount, { visible: () => c.showPublicAccountInfo })}
      {validityRows(c.validity, notLegal)}
      <RowOf row={c.alipayRateModel}>{(m) => selectItem(m, () => void c.pickAlipayRate())}</RowOf>
      <RowOf row={c.wechatRateModel}>{(m) => selectItem(m, () => void c.pickWechatRate())}</RowOf>
      <div className="app-aggregate-settle-gap" />
    </SectionFrame>
  );
});
