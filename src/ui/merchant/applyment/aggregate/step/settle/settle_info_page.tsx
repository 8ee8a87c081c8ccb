import { observer } from 'mobx-react-lite';

import { useStrings } from '@/config/localization/localization';
import { bankAccountRows } from '@/ui/merchant/applyment/widget/bank_account_rows_view';
import { editItem, selectItem } from '@/ui/merchant/applyment/widget/item_views';
import { photoRow } from '@/ui/merchant/applyment/widget/photo_row';
import { RowOf } from '@/ui/merchant/applyment/widget/row_of';
import { SectionFrame, sectionPage } from '@/ui/merchant/applyment/widget/section_frame';
import { validityRows } from '@/ui/merchant/applyment/widget/validity_rows_view';

import { SettleInfoController } from './settle_info_controller';

import './settle_info_page.css';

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
      <RowOf row={c.account.typeModel}>{(m) => selectItem(m, () => void c.account.pickType())}</RowOf>
      <RowOf row={c.settlementTypeModel}>
        {(m) => selectItem(m, () => void c.settlementTypeModel.pick(), { visible: personal() })}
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
      <RowOf row={c.alipayRateModel}>{(m) => selectItem(m, () => void c.alipayRateModel.pick())}</RowOf>
      <RowOf row={c.wechatRateModel}>{(m) => selectItem(m, () => void c.wechatRateModel.pick())}</RowOf>
      <div className="app-aggregate-settle-gap" />
    </SectionFrame>
  );
});

export const SettleInfoPage = sectionPage(() => new SettleInfoController(), SettleInfoView);
export type SettleInfoPage = InstanceType<typeof SettleInfoPage>;
