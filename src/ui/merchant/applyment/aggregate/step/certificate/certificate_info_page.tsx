import { observer } from 'mobx-react-lite';

import { useStrings } from '@/config/localization/localization';
import { editItem } from '@/ui/merchant/applyment/widget/item_views';
import { licenceRowViews } from '@/ui/merchant/applyment/widget/licence_rows_view';
import { photoRow } from '@/ui/merchant/applyment/widget/photo_row';
import { RowOf } from '@/ui/merchant/applyment/widget/row_of';
import { SectionFrame, sectionPage } from '@/ui/merchant/applyment/widget/section_frame';

import { CertificateInfoController } from './certificate_info_controller';

const CertificateInfoView = observer(function CertificateInfoView({
  controller: c,
}: {
  controller: CertificateInfoController;
}) {
  const strings = useStrings();
  const licence = licenceRowViews(c.licence);
  return (
    <SectionFrame title={strings.certificateInfoTitle} controller={c}>
      {licence.photo}
      <RowOf row={c.merchantNameModel}>{(m) => editItem(m)}</RowOf>
      {licence.number}
      {licence.address}
      {licence.isLongTerm}
      {licence.beginDate}
      {licence.endDate}
      {photoRow(c.qualificationsModel)}
    </SectionFrame>
  );
});

export const CertificateInfoPage = sectionPage(() => new CertificateInfoController(), CertificateInfoView);
export type CertificateInfoPage = InstanceType<typeof CertificateInfoPage>;
