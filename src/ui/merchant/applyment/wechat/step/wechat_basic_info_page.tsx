import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';

import type { WeChatApplyment } from '@/model/applyment';
import type { Merchant } from '@/model/merchant';
import { put } from '@/platform/registry';
import { defaultFormDeps, type FormDeps } from '@/ui/merchant/applyment/form/form_deps';
import { editItem, selectItem } from '@/ui/merchant/applyment/widget/item_views';
import { photoRow } from '@/ui/merchant/applyment/widget/photo_row';
import { RowOf } from '@/ui/merchant/applyment/widget/row_of';
import { FormScroll } from '@/ui/merchant/applyment/widget/section_frame';

import { WeChatBasicInfoController } from './wechat_basic_info_controller';

/**
 * Step 1 of the WeChat flow, shown by the container while it is on the basic step. The container makes
 * it again when step 1 is entered; the controller stays the one first registered.
 */
export class WeChatBasicInfoPage {
  readonly controller: WeChatBasicInfoController;

  constructor(
    merchant: Merchant,
    applyment: WeChatApplyment | undefined,
    deps: FormDeps = defaultFormDeps(),
  ) {
    this.controller = put(new WeChatBasicInfoController(deps));
    this.controller.setData(merchant, applyment);
  }

  onCommit(): Promise<WeChatApplyment | undefined> {
    return this.controller.onCommit();
  }

  render(): ReactNode {
    return <WeChatBasicInfoView controller={this.controller} />;
  }
}

const WeChatBasicInfoView = observer(function WeChatBasicInfoView({
  controller: c,
}: {
  controller: WeChatBasicInfoController;
}): ReactNode {
  return (
    <FormScroll>
      <RowOf row={c.contactModel}>{(m) => editItem(m)}</RowOf>
      <RowOf row={c.idCardNumberModel}>{(m) => editItem(m)}</RowOf>
      <RowOf row={c.phoneModel}>{(m) => editItem(m)}</RowOf>
      <RowOf row={c.emailModel}>{(m) => editItem(m)}</RowOf>
      <RowOf row={c.merchantNameModel}>{(m) => editItem(m)}</RowOf>
      <RowOf row={c.merchantShortNameModel}>{(m) => editItem(m)}</RowOf>
      <RowOf row={c.place.categoryModel}>{(m) => selectItem(m, () => void c.place.pickCategory())}</RowOf>
      <RowOf row={c.scenesModel}>{(m) => selectItem(m, () => undefined)}</RowOf>
      <RowOf row={c.servicePhoneModel}>{(m) => editItem(m)}</RowOf>
      {photoRow(c.qualificationsModel)}
      <RowOf row={c.shopNameModel}>{(m) => editItem(m)}</RowOf>
      <RowOf row={c.place.regionModel}>{(m) => selectItem(m, () => void c.place.pickRegion())}</RowOf>
      <RowOf row={c.addressModel}>{(m) => editItem(m)}</RowOf>
      {photoRow(c.entranceImageModel)}
      {photoRow(c.indoorImageModel)}
      <RowOf row={c.additionModel}>{(m) => editItem(m)}</RowOf>
      {photoRow(c.additionImagesModel)}
    </FormScroll>
  );
});
