import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';

import { useStrings } from '@/config/localization/localization';
import { bankAccountRows } from '@/ui/merchant/applyment/widget/bank_account_rows_view';
import { selectItem } from '@/ui/merchant/applyment/widget/item_views';
import { photoRow } from '@/ui/merchant/applyment/widget/photo_row';
import { RowOf } from '@/ui/merchant/applyment/widget/row_of';
import { SectionFrame, sectionPage } from '@/ui/merchant/applyment/widget/section_frame';

import { SettleInfoController } from './settle_info_controller';

const SettleInfoView = observer(function SettleInfoView({
  controller: c,
}: {
  controller: SettleInfoController;
}): ReactNode {
  const strings = useStrings();
  return (
    <SectionFrame title={strings.settleInfoTitle} controller={c}>
      <RowOf row={c.account.typeModel}>{(m) => selectItem(m, () => void c.account.pickType())}</RowOf>
      {photoRow(c.bankcardFrontModel)}
      {bankAccountRows(c.account)}
    </SectionFrame>
  );
});

/** "结算信息" of the WeChat flow. */
export const SettleInfoPage = sectionPage(() => new SettleInfoController(), SettleInfoView);
export type SettleInfoPage = InstanceType<typeof SettleInfoPage>;
