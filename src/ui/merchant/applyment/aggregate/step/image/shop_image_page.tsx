import { observer } from 'mobx-react-lite';

import { useStrings } from '@/config/localization/localization';
import { photoRow } from '@/ui/merchant/applyment/widget/photo_row';
import { SectionFrame, sectionPage } from '@/ui/merchant/applyment/widget/section_frame';

import { ShopImageController } from './shop_image_controller';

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

export const ShopImagePage = sectionPage(() => new ShopImageController(), ShopImageView);
export type ShopImagePage = InstanceType<typeof ShopImagePage>;
