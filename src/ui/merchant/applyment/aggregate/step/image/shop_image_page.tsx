import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useStrings } from '../../../../../../config/localization/localization';
import type { AggregateApplyment } from '../../../../../../model/applyment';
import type { Merchant } from '../../../../../../model/merchant';
import type { Page } from '../../../../../../platform/navigation';
import { put } from '../../../../../../platform/registry';
import { showImagePicker } from '../../../../../widget/image/select_image_dialog';
import { imageItem } from '../../../widget/item_views';
import { RowOf } from '../../../widget/row_of';
import { SectionFrame } from '../../../widget/section_frame';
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
      <RowOf row={c.entranceImageModel}>
        {(m) =>
          imageItem(m, {
            onAdd: () => void showImagePicker((p) => c.setEntranceImage(p)),
            onDelete: (i) => c.removeEntranceImage(i),
          })
        }
      </RowOf>
      <RowOf row={c.indoorImageModel}>
        {(m) =>
          imageItem(m, {
            onAdd: () => void showImagePicker((p) => c.setIndoorImage(p)),
            onDelete: (i) => c.removeIndoorImage(i),
          })
        }
      </RowOf>
      <RowOf row={c.cashierImageModel}>
        {(m) =>
          imageItem(m, {
            onAdd: () => void showImagePicker((p) => c.setCashierImage(p)),
            onDelete: (i) => c.removeCashierImage(i),
          })
        }
      </RowOf>
    </SectionFrame>
  );
});
