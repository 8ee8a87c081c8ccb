import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useStrings } from '../../../../../../config/localization/localization';
import type { AggregateApplyment } from '../../../../../../model/applyment';
import type { Merchant } from '../../../../../../model/merchant';
import type { Page } from '../../../../../../platform/navigation';
import { put } from '../../../../../../platform/registry';
import { SectionFrame } from '../../../widget/section_frame';
import { photoRow } from '../../../widget/photo_row';
import { ShopImageController } from './shop_image_controller';

export class ShopImagePage implements Page<void> {
  readonly controller: ShopImageController;

  constructor(merchant: Merchant, applyment: AggregateApplyment | undefined) {
    this.controller = put(new ShopImageController());
    this.controller.setData(merchant, applyment);
  }

  render(): ReactNode {
    return <ShopImageView controller={this.controller} />;
  }
}

const ShopImageView = observer(function ShopImageView({
  controller: c,
}: {
  controller: ShopImageController;
}) {
  const strings = useStrings();
  return (
    <SectionFrame title={strings.shopImageTitle} controller={c}>
      {photoRow(c.entranceImageModel)}
      {photoRow(c.indoorImageModel)}
      {photoRow(c.cashierImageModel)}
    </SectionFrame>
  );
});
