import { observer } from 'mobx-react-lite';

import { useStrings } from '@/config/localization/localization';
import { identityRows } from '@/ui/merchant/applyment/widget/identity_rows_view';
import { photoRow } from '@/ui/merchant/applyment/widget/photo_row';
import { SectionFrame, sectionPage } from '@/ui/merchant/applyment/widget/section_frame';

import { IdentityInfoController } from './identity_info_controller';

const IdentityInfoView = observer(function IdentityInfoView({
  controller: c,
}: {
  controller: IdentityInfoController;
}) {
  const strings = useStrings();
  return (
    <SectionFrame title={strings.identityInfoTitle} controller={c}>
      {identityRows(c.identity)}
      {photoRow(c.handheldImageModel)}
    </SectionFrame>
  );
});

export const IdentityInfoPage = sectionPage(() => new IdentityInfoController(), IdentityInfoView);
export type IdentityInfoPage = InstanceType<typeof IdentityInfoPage>;
