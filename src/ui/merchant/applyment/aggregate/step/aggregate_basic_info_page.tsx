import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';

import type { Result } from '@/common/model/result';
import type { AggregateApplyment } from '@/model/applyment';
import type { Merchant } from '@/model/merchant';
import { put } from '@/platform/registry';
import { editItem, selectItem } from '@/ui/merchant/applyment/widget/item_views';
import { RowOf } from '@/ui/merchant/applyment/widget/row_of';
import { FormScroll } from '@/ui/merchant/applyment/widget/section_frame';

import { AggregateBasicInfoController } from './aggregate_basic_info_controller';

/**
 * The step-1 form. Made by the container each time step 1 is entered: the container keeps one controller
 * (the first registered), which is refilled from the applyment.
 */
export class AggregateBasicInfoPage {
  readonly controller: AggregateBasicInfoController;

  constructor(merchant: Merchant, applyment: AggregateApplyment | undefined) {
    this.controller = put(new AggregateBasicInfoController());
    this.controller.setData(merchant, applyment);
  }

  onCommit(): Promise<Result<AggregateApplyment>> {
    return this.controller.onCommit();
  }

  render(): ReactNode {
    return <AggregateBasicInfoView controller={this.controller} />;
  }
}

export const AggregateBasicInfoView = observer(function AggregateBasicInfoView({
  controller: c,
}: {
  controller: AggregateBasicInfoController;
}): ReactNode {
  return (
    <FormScroll className="app-aggregate-basic">
      <RowOf row={c.merchantNameModel}>{(m) => editItem(m)}</RowOf>
      <RowOf row={c.merchantShortNameModel}>{(m) => editItem(m)}</RowOf>
      <RowOf row={c.place.categoryModel}>{(m) => selectItem(m, () => void c.place.pickCategory())}</RowOf>
      <RowOf row={c.phoneModel}>{(m) => editItem(m)}</RowOf>
      <RowOf row={c.place.regionModel}>{(m) => selectItem(m, () => void c.place.pickRegion())}</RowOf>
      <RowOf row={c.addressModel}>{(m) => editItem(m)}</RowOf>
      <RowOf row={c.servicePhoneModel}>{(m) => editItem(m)}</RowOf>
      <RowOf row={c.emailModel}>{(m) => editItem(m)}</RowOf>
    </FormScroll>
  );
});
