import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ViewExt } from '../../../../../common/ext/view_ext';
import type { ApplymentConfig } from '../../../../../config/applyment_config';
import type { WeChatApplyment } from '../../../../../model/applyment';
import type { BusinessCategoryItem } from '../../../../../model/business_category';
import type { City, District } from '../../../../../model/region';
import type { Merchant } from '../../../../../model/merchant';
import { put } from '../../../../../platform/registry';
import { showImagePicker } from '../../../../widget/image/select_image_dialog';
import { showWheelPicker } from '../../../../widget/picker/wheel_picker';
import { RowOf } from '../../widget/row_of';
import { FormScroll } from '../../widget/section_frame';
import { editItem, imageItem, selectItem } from '../../widget/item_views';
import type { ImageItemModel } from '../../widget/item_models';
import type { RowValue } from '../../form/row_value';
import { defaultFormDeps, type FormDeps } from '../../form/form_deps';
import { WeChatBasicInfoController } from './wechat_basic_info_controller';

/**
 * Step 1 of the WeChat flow, shown by the container while it is on the basic step. The container makes
 * it again when step 1 is entered; the controller stays the one first registered.
 */
export class WeChatBasicInfoPage {
  readonly controller: WeChatBasicInfoController;

  readonly config: ApplymentConfig;

  constructor(
    merchant: Merchant,
    applyment: WeChatApplyment | undefined,
    deps: FormDeps = defaultFormDeps(),
  ) {
    this.controller = put(new WeChatBasicInfoController(deps));
    this.config = deps.config;
    this.controller.setData(merchant, applyment);
  }

  onCommit(): Promise<WeChatApplyment | undefined> {
    return this.controller.onCommit();
  }

  render(): ReactNode {
    return <WeChatBasicInfoView controller={this.controller} config={this.config} />;
  }
}

function photoRow(
  row: RowValue<ImageItemModel>,
  onPicked: (path: string) => void,
  onDelete: (index: number) => void,
): ReactNode {
  return (
    <RowOf row={row}>{(m) => imageItem(m, { onAdd: () => void showImagePicker(onPicked), onDelete })}</RowOf>
  );
}

const WeChatBasicInfoView = observer(function WeChatBasicInfoView({
  controller: c,
  config,
}: {
  controller: WeChatBasicInfoController;
  config: ApplymentConfig;
}): ReactNode {
  const pickCategory = async () => {
    const current = c.category;
    const result = await showWheelPicker(config.wechatCategories, current?.level1, {
      item2: current?.level2,
      item3: current?.level3,
    });
    if (result) {
      c.setCategory(
        result.first,
        result.second as BusinessCategoryItem | undefined,
        result.third as BusinessCategoryItem | undefined,
      );
    }
    ViewExt.hideSoftInput();
  };
  const pickRegion = async () => {
    const current = c.address;
    const result = await showWheelPicker(config.wechatRegions, current?.province, {
      item2: current?.city,
      item3: current?.district,
    });
    if (result)
      c.setRegion(result.first, result.second as City | undefined, result.third as District | undefined);
    ViewExt.hideSoftInput();
  };
  return (
    <FormScroll>
      <RowOf row={c.contactModel}>{(m) => editItem(m)}</RowOf>
      <RowOf row={c.idCardNumberModel}>{(m) => editItem(m)}</RowOf>
      <RowOf row={c.phoneModel}>{(m) => editItem(m)}</RowOf>
      <RowOf row={c.emailModel}>{(m) => editItem(m)}</RowOf>
      <RowOf row={c.merchantNameModel}>{(m) => editItem(m)}</RowOf>
      <RowOf row={c.merchantShortNameModel}>{(m) => editItem(m)}</RowOf>
      <RowOf row={c.categoryModel}>{(m) => selectItem(m, () => void pickCategory())}</RowOf>
      <RowOf row={c.scenesModel}>{(m) => selectItem(m, () => undefined)}</RowOf>
      <RowOf row={c.servicePhoneModel}>{(m) => editItem(m)}</RowOf>
      {photoRow(
        c.qualificationsModel,
        (p) => c.setQualificationImage(p),
        (i) => c.removeQualificationImage(i),
      )}
      <RowOf row={c.shopNameModel}>{(m) => editItem(m)}</RowOf>
      <RowOf row={c.regionModel}>{(m) => selectItem(m, () => void pickRegion())}</RowOf>
      <RowOf row={c.addressModel}>{(m) => editItem(m)}</RowOf>
      {photoRow(
        c.entranceImageModel,
        (p) => c.setEntranceImage(p),
        (i) => c.removeEntranceImage(i),
      )}
      {photoRow(
        c.indoorImageModel,
        (p) => c.setIndoorImage(p),
        (i) => c.removeIndoorImage(i),
      )}
      <RowOf row={c.additionModel}>{(m) => editItem(m)}</RowOf>
      {photoRow(
        c.additionImagesModel,
        (p) => c.setAdditionImage(p),
        (i) => c.removeAdditionImage(i),
      )}
    </FormScroll>
  );
});
