import { observer } from 'mobx-react-lite';
import { Fragment, type ReactNode } from 'react';

import { useStrings } from '@/config/localization/localization';
import { selectItem } from '@/ui/merchant/applyment/widget/item_views';
import { licenceRowViews } from '@/ui/merchant/applyment/widget/licence_rows_view';
import { photoRow } from '@/ui/merchant/applyment/widget/photo_row';
import { RowOf } from '@/ui/merchant/applyment/widget/row_of';
import { SectionFrame, sectionPage } from '@/ui/merchant/applyment/widget/section_frame';

import { MerchantInfoController } from './merchant_info_controller';
import type { SubjectRow } from './subject_layout';

const MerchantInfoView = observer(function MerchantInfoView({
  controller: c,
}: {
  controller: MerchantInfoController;
}): ReactNode {
  const strings = useStrings();
  const licence = licenceRowViews(c.licence);
  const rows: Record<SubjectRow, ReactNode> = {
    certificateType: (
      <RowOf row={c.certificateTypeModel}>{(m) => selectItem(m, () => void c.pickCertificateType())}</RowOf>
    ),
    certificateImage: licence.photo,
    registeredAddress: licence.address,
    certificateNumber: licence.number,
    certificateLetter: photoRow(c.certificateLetterModel),
    isLongTerm: licence.isLongTerm,
    beginDate: licence.beginDate,
    endDate: licence.endDate,
  };
  return (
    <SectionFrame title={strings.merchantInfoTitle} controller={c}>
      {c.layout.rows.map((row) => (
        <Fragment key={row}>{rows[row]}</Fragment>
      ))}
    </SectionFrame>
  );
});

/** "商户信息": the subject and its licence or registration certificate. */
export const MerchantInfoPage = sectionPage(() => new MerchantInfoController(), MerchantInfoView);
export type MerchantInfoPage = InstanceType<typeof MerchantInfoPage>;
