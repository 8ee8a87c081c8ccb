import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';

import { useStrings } from '@/config/localization/localization';
import { identityRows } from '@/ui/merchant/applyment/widget/identity_rows_view';
import { selectItem } from '@/ui/merchant/applyment/widget/item_views';
import { RowOf } from '@/ui/merchant/applyment/widget/row_of';
import { SectionFrame, sectionPage } from '@/ui/merchant/applyment/widget/section_frame';

import { CorporationInfoController } from './corporation_info_controller';

const CorporationInfoView = observer(function CorporationInfoView({
  controller: c,
}: {
  controller: CorporationInfoController;
}): ReactNode {
  const strings = useStrings();
  return (
    <SectionFrame title={strings.corporationInfoTitle} controller={c}>
      <RowOf row={c.identityTypeModel}>{(m) => selectItem(m, () => void c.identityTypeModel.pick())}</RowOf>
      {identityRows(c.identity)}
    </SectionFrame>
  );
});

/** "法人信息": the legal person's identity document. */
export const CorporationInfoPage = sectionPage(() => new CorporationInfoController(), CorporationInfoView);
export type CorporationInfoPage = InstanceType<typeof CorporationInfoPage>;
