import { strings } from '../../../../../../config/localization/localization';
import { AggregateApplyment } from '../../../../../../model/applyment';
import { SubjectInfo } from '../../../../../../model/applyment_info';
import { TextController } from '../../../../../widget/text_controller';
import { AggregateApplymentInfoChangedEvent } from '../../../event/applyment_events';
import { SectionController } from '../../../form/form_controller';
import { fillText, recognize } from '../../../form/photo_recognition';
import { checkAll, checkRow, isBlank } from '../../../form/row_checks';
import { RowValue } from '../../../form/row_value';
import type { SectionSave } from '../../../form/section_save';
import { ValidityRows } from '../../../form/validity_rows';
import { EditableItemModel, ImageItemModel } from '../../../widget/item_models';

const LICENSE_PLACEHOLDER = 'assets/ic_holder_license.png';

const noText = (m: EditableItemModel) => isBlank(m.controller.text);

/** "资质材料": the business licence, read from its photo, and an optional qualification photo. */
export class CertificateInfoController extends SectionController<AggregateApplyment> {
  private readonly _merchantName = new TextController();
  private readonly _number = new TextController();
  private readonly _address = new TextController();

  readonly certificateImageModel = new RowValue(new ImageItemModel({ title: '' }));
  readonly merchantNameModel = new RowValue(
    new EditableItemModel({ title: '', controller: this._merchantName }),
  );
  readonly certificateNumberModel = new RowValue(
    new EditableItemModel({ title: '', controller: this._number }),
  );
  readonly registeredAddressModel = new RowValue(
    new EditableItemModel({ title: '', controller: this._address }),
  );
  readonly validity = new ValidityRows();
  readonly qualificationsModel = new RowValue(new ImageItemModel({ title: '' }));

  protected _buildModels(): void {
    const s = strings();
    const subject = this.applyment?.subjectInfo;
    const editable = this.editable;
    this.certificateImageModel.set(
      new ImageItemModel({
        title: s.businessLicense,
        captionText: s.businessLicenseCaption,
        placeholder: LICENSE_PLACEHOLDER,
        editable,
      }).addImage(subject?.certificateImage),
    );
    // Shown only: the name belongs to the basic step and is not saved here.
    this._merchantName.setText(this.applyment?.businessInfo?.merchantName ?? '');
    this.merchantNameModel.set(
      new EditableItemModel({
        title: s.merchantName,
        hint: s.licenseMerchantNameHint,
        captionText: s.licenseMerchantNameCaption,
        controller: this._merchantName,
        editable,
      }),
    );
    this._number.setText(subject?.certificateNumber ?? '');
    this.certificateNumberModel.set(
      new EditableItemModel({
        title: s.licenseNumber,
        hint: s.licenseNumberHint,
        captionText: s.licenseNumberCaption,
        controller: this._number,
        editable,
      }),
    );
    this._address.setText(subject?.registeredAddress ?? '');
    this.registeredAddressModel.set(
      new EditableItemModel({
        title: s.registeredAddress,
        hint: s.registeredAddressHint,
        controller: this._address,
        editable,
      }),
    );
    this.validity.build(
      subject,
      { longTerm: s.licenseLongTerm, begin: s.licenseStartDate, end: s.licenseEndDate },
      editable,
    );
    this.qualificationsModel.set(
      new ImageItemModel({
        title: s.specialQualificationMaterial,
        captionText: s.salesScenePhotoCaption,
        placeholder: LICENSE_PLACEHOLDER,
        editable,
      }).addImage(subject?.otherImage),
    );
    this.listen(this._number, () => this._checkLicenseNumber());
  }

  setCertificateImage(path: string): void {
    this.certificateImageModel.edit((m) => m.setImage(path));
    this._checkCertificateImage();
    if (this.editable && path) void this._recognizeCertificateImage(path);
  }

  setQualificationImage(path: string): void {
    this.qualificationsModel.edit((m) => m.setImage(path));
  }

  removeCertificateImage(index: number): void {
    this.certificateImageModel.edit((m) => m.deleteImage(index));
    this._checkCertificateImage();
  }

  removeQualificationImage(index: number): void {
    this.qualificationsModel.edit((m) => m.deleteImage(index));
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

  private _checkCertificateImage(): boolean {
    return checkRow(this.certificateImageModel, (m) => m.isEmpty, strings().businessLicenseEmptyError);
  }

  private _checkRegisteredAddress(): boolean {
    return checkRow(this.registeredAddressModel, noText, strings().registeredAddressEmptyError);
  }

  private _checkLicenseNumber(): boolean {
    return checkRow(this.certificateNumberModel, noText, strings().licenseNumberEmptyError);
  }

  protected _checkFields(): boolean {
    return checkAll(
      () => this._checkCertificateImage(),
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
    return {
      target: this.applyment ?? new AggregateApplyment(),
      photos: [this.certificateImageModel, this.qualificationsModel],
      put: (target, [licence, qualification]) => {
        subject.certificateImage = licence;
        subject.otherImage = qualification;
        target.subjectInfo = subject;
      },
      send: (target) => this.deps.aggregate.commitCertificateInfo(this.merchant.customerID, target),
      changed: (target) => new AggregateApplymentInfoChangedEvent(target),
    };
  }
}
