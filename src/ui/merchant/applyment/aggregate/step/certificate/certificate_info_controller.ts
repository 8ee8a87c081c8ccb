import { strings } from '@/config/localization/localization';
import type { AggregateApplyment } from '@/model/applyment';
import { SubjectInfo } from '@/model/applyment_info';
import { aggregateSave } from '@/ui/merchant/applyment/aggregate/aggregate_section_save';
import { SectionController } from '@/ui/merchant/applyment/form/form_controller';
import { LicenceRows } from '@/ui/merchant/applyment/form/licence_rows';
import { PhotoRowValue } from '@/ui/merchant/applyment/form/photo_row_value';
import { checkAll } from '@/ui/merchant/applyment/form/row_checks';
import { textRow } from '@/ui/merchant/applyment/form/row_value';
import type { SectionSave } from '@/ui/merchant/applyment/form/section_save';

/** "资质材料": the business licence, read from its photo, and an optional qualification photo. */
export class CertificateInfoController extends SectionController<AggregateApplyment> {
  readonly licence = new LicenceRows(this, () => this.deps, {
    registered: () => false,
    addressRequired: () => true,
  });
  readonly merchantNameModel = textRow();
  readonly qualificationsModel = new PhotoRowValue(this);

  protected _buildModels(): void {
    const s = strings();
    const subject = this.applyment?.subjectInfo;
    this.licence.build(subject, this.editable, (text, check) => this.listen(text, check));
    // Shown only: the name belongs to the basic step and is not saved here.
    this._buildText(this.merchantNameModel, this.applyment?.businessInfo?.merchantName, {
      title: s.merchantName,
      hint: s.licenseMerchantNameHint,
      captionText: s.licenseMerchantNameCaption,
    });
    this.qualificationsModel.build(
      {
        title: s.specialQualificationMaterial,
        captionText: s.salesScenePhotoCaption,
        placeholder: 'assets/ic_holder_license.png',
        editable: this.editable,
      },
      subject?.otherImage,
    );
  }

  protected _checkFields(): boolean {
    return checkAll(
      () => this.licence.photoModel.check(),
      () => this.licence.checkAddress(),
      () => this.licence.checkNumber(),
    );
  }

  protected _saveSpec(): SectionSave<AggregateApplyment> {
    const subject = new SubjectInfo({ id: this.applyment?.subjectInfo?.id, ...this.licence.values() });
    return aggregateSave(
      this.applyment,
      [this.licence.photoModel, this.qualificationsModel],
      (target, [licence, qualification]) => {
        subject.certificateImage = licence;
        subject.otherImage = qualification;
        target.subjectInfo = subject;
      },
      (target) => this.deps.aggregate.commitCertificateInfo(this.merchant.customerID, target),
    );
  }
}
