import { strings } from '../../../../../../config/localization/localization';
import type { AggregateApplyment } from '../../../../../../model/applyment';
import { SubjectInfo } from '../../../../../../model/applyment_info';
import type { TextController } from '../../../../../widget/text_controller';
import { SectionController } from '../../../form/form_controller';
import { PhotoRowValue } from '../../../form/photo_row_value';
import { fillText, recognize } from '../../../form/photo_recognition';
import { checkAll, checkRow } from '../../../form/row_checks';
import { textRow } from '../../../form/row_value';
import type { SectionSave } from '../../../form/section_save';
import { ValidityRows } from '../../../form/validity_rows';
import { aggregateSave } from '../../aggregate_section_save';

const LICENSE_PLACEHOLDER = 'assets/ic_holder_license.png';

/** "资质材料": the business licence, read from its photo, and an optional qualification photo. */
export class CertificateInfoController extends SectionController<AggregateApplyment> {
  readonly certificateImageModel = new PhotoRowValue(this, {
    required: () => strings().businessLicenseEmptyError,
    recognize: (path) => this._recognizeCertificateImage(path),
  });
  readonly merchantNameModel = textRow();
  readonly certificateNumberModel = textRow();
  readonly registeredAddressModel = textRow();
  readonly validity = new ValidityRows();
  readonly qualificationsModel = new PhotoRowValue(this);

  private get _number(): TextController {
    return this.certificateNumberModel.model.controller;
  }

  private get _address(): TextController {
    return this.registeredAddressModel.model.controller;
  }

  protected _buildModels(): void {
    const s = strings();
    const subject = this.applyment?.subjectInfo;
    const editable = this.editable;
    const placeholder = LICENSE_PLACEHOLDER;
    this.certificateImageModel.build(
      { title: s.businessLicense, captionText: s.businessLicenseCaption, placeholder, editable },
      subject?.certificateImage,
    );
    // Shown only: the name belongs to the basic step and is not saved here.
    this._buildText(this.merchantNameModel, this.applyment?.businessInfo?.merchantName, {
      title: s.merchantName,
      hint: s.licenseMerchantNameHint,
      captionText: s.licenseMerchantNameCaption,
    });
    this._buildText(this.certificateNumberModel, subject?.certificateNumber, {
      title: s.licenseNumber,
      hint: s.licenseNumberHint,
      captionText: s.licenseNumberCaption,
    });
    this._buildText(this.registeredAddressModel, subject?.registeredAddress, {
      title: s.registeredAddress,
      hint: s.registeredAddressHint,
    });
    this.validity.build(
      subject,
      { longTerm: s.licenseLongTerm, begin: s.licenseStartDate, end: s.licenseEndDate },
      editable,
    );
    this.qualificationsModel.build(
      { title: s.specialQualificationMaterial, captionText: s.salesScenePhotoCaption, placeholder, editable },
      subject?.otherImage,
    );
    this.listen(this._number, () => this._checkLicenseNumber());
  }

  private _recognizeCertificateImage(path: string): Promise<void> {
    return recognize(
      (ocr) => ocr.license(path),
      (licence) => {
        fillText(this._number, licence.creditCode);
        fillText(this._address, licence.address);
      },
      this.deps,
    );
  }

  private _checkRegisteredAddress(): boolean {
    return checkRow(this.registeredAddressModel, (m) => m.isEmpty, strings().registeredAddressEmptyError);
  }

  private _checkLicenseNumber(): boolean {
    return checkRow(this.certificateNumberModel, (m) => m.isEmpty, strings().licenseNumberEmptyError);
  }

  protected _checkFields(): boolean {
    return checkAll(
      () => this.certificateImageModel.check(),
      () => this._checkRegisteredAddress(),
      () => this._checkLicenseNumber(),
    );
  }

  protected _saveSpec(): SectionSave<AggregateApplyment> {
    const subject = new SubjectInfo({
      id: this.applyment?.subjectInfo?.id,
      registeredAddress: this._address.text,
      certificateNumber: this._number.text.trim(),
      ...this.validity.values(),
    });
    return aggregateSave(
      this.applyment,
      [this.certificateImageModel, this.qualificationsModel],
      (target, [licence, qualification]) => {
        subject.certificateImage = licence;
        subject.otherImage = qualification;
        target.subjectInfo = subject;
      },
      (target) => this.deps.aggregate.commitCertificateInfo(this.merchant.customerID, target),
    );
  }
}
