import { action, makeObservable, observableRef } from 'mobx';
import { strings } from '../../../../../../config/localization/localization';
import type { WeChatApplyment } from '../../../../../../model/applyment';
import { SubjectInfo } from '../../../../../../model/applyment_info';
import type { CertificateType } from '../../../../../../model/config/options';
import { TextController } from '../../../../../widget/text_controller';
import { SectionController } from '../../../form/form_controller';
import type { FormDeps } from '../../../form/form_deps';
import { fillText, recognize } from '../../../form/photo_recognition';
import { checkAll, checkRow } from '../../../form/row_checks';
import { RowValue } from '../../../form/row_value';
import type { SectionSave } from '../../../form/section_save';
import { ValidityRows } from '../../../form/validity_rows';
import { EditableItemModel, ImageItemModel, SelectableItemModel } from '../../../widget/item_models';
import { SubjectLayout } from './subject_layout';
import { wechatSave } from '../../wechat_section_save';

const LICENSE_PLACEHOLDER = 'assets/ic_holder_license.png';

/** The merchant's legal subject: its licence, or a registration certificate with type and address. */
export class MerchantInfoController extends SectionController<WeChatApplyment> {
  certificateType: CertificateType | undefined = undefined;
  /** Chosen once, from the category saved in step 1. */
  layout: SubjectLayout = SubjectLayout.company;

  private readonly _number = new TextController();
  private readonly _address = new TextController();
  /** Not shown; passed on unchanged. */
  private _registeredName = '';
  private _observing = false;

  readonly certificateTypeModel = new RowValue(new SelectableItemModel({ title: '' }));
  readonly certificateImageModel = new RowValue(new ImageItemModel({ title: '' }));
  readonly certificateLetterModel = new RowValue(new ImageItemModel({ title: '' }));
  readonly certificateNumberModel = new RowValue(
    new EditableItemModel({ title: '', controller: this._number }),
  );
  readonly registeredAddressModel = new RowValue(
    new EditableItemModel({ title: '', controller: this._address }),
  );
  readonly validity = new ValidityRows();

  constructor(deps?: FormDeps) {
    super(deps);
    makeObservable<MerchantInfoController, '_setCertificateType'>(this, {
      certificateType: observableRef,
      _setCertificateType: action,
    });
  }

  protected _buildModels(): void {
    const s = strings();
    const editable = this.editable;
    const subject = this.applyment?.subjectInfo;
    const layout = SubjectLayout.of(this.applyment?.businessInfo?.category);
    this.layout = layout;
    this._registeredName = subject?.merchantName ?? '';
    const type =
      subject?.certificateType ?? this.deps.config.completeCertificate(subject?.certificateTypeCode);
    this._setCertificateType(type);
    this._number.setText(subject?.certificateNumber ?? '');
    this._address.setText(subject?.registeredAddress ?? '');
    this.certificateTypeModel.set(
      new SelectableItemModel({
        title: s.certificateType,
        hint: s.certificateTypeHint,
        value: type?.name,
        editable,
      }),
    );
    this.certificateImageModel.set(
      new ImageItemModel({
        title: layout.certificateImageTitle,
        captionText: layout.certificateImageCaption,
        placeholder: LICENSE_PLACEHOLDER,
        editable,
      }).addImage(subject?.certificateImage),
    );
    this.certificateLetterModel.set(
      new ImageItemModel({
        title: s.certificateLetter,
        captionText: s.colorImageCaption,
        placeholder: LICENSE_PLACEHOLDER,
        editable,
      }).addImage(subject?.certificateLetter),
    );
    this.certificateNumberModel.set(
      new EditableItemModel({
        title: layout.certificateNumberTitle,
        hint: layout.certificateNumberHint,
        captionText: layout.certificateNumberCaption,
        controller: this._number,
        editable,
      }),
    );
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
    if (!this._observing) {
      this._observing = true;
      this.listen(this._number, () => this._checkLicenseNumber());
    }
  }

  // ---- rows ----

  setCertificateType(type: CertificateType | undefined): void {
    if (!type) return;
    this._setCertificateType(type);
    this.certificateTypeModel.edit((m) => (m.value = type.name));
    this._checkCertificateType();
  }

  setCertificateImage(path: string): void {
    this.certificateImageModel.edit((m) => m.setImage(path));
    this._checkCertificateImage();
    if (this.editable && path) void this._recognizeCertificateImage(path);
  }

  removeCertificateImage(index: number): void {
    this.certificateImageModel.edit((m) => m.deleteImage(index));
    this._checkCertificateImage();
  }

  setCertificateLetter(path: string): void {
    this.certificateLetterModel.edit((m) => m.setImage(path));
    this._checkCertificateLetter();
  }

  removeCertificateLetter(index: number): void {
    this.certificateLetterModel.edit((m) => m.deleteImage(index));
    this._checkCertificateLetter();
  }

  setIsLongTerm(on: boolean): void {
    this.validity.setIsLongTerm(on);
  }

  setBeginDate(date: string | undefined): void {
    this.validity.setBeginDate(date);
  }

  setEndDate(date: string | undefined): void {
    this.validity.setEndDate(date);
  }

  /** Fills the number and the address also where the address row is not shown; the save carries it. */
  _recognizeCertificateImage(path: string): Promise<void> {
    return recognize(
      (ocr) => ocr.license(path),
      (licence) => {
        fillText(this._number, licence.creditCode);
        fillText(this._address, licence.address);
      },
      this.deps,
    );
  }

  // ---- checks ----

  _checkCertificateType = (): boolean =>
    !this.layout.registered ||
    checkRow(this.certificateTypeModel, (m) => !m.value, strings().certificateTypeEmptyError);

  _checkCertificateImage = (): boolean =>
    checkRow(this.certificateImageModel, (m) => m.isEmpty, this.layout.certificateImageEmptyError);

  _checkCertificateLetter = (): boolean =>
    this.layout !== SubjectLayout.government ||
    checkRow(this.certificateLetterModel, (m) => m.isEmpty, strings().certificateLetterEmptyError);

  _checkRegisteredAddress = (): boolean =>
    !this.layout.registered ||
    checkRow(this.registeredAddressModel, (m) => m.isEmpty, strings().registeredAddressEmptyError);

  // The licence wording in every layout, also under "证件号码".
  _checkLicenseNumber = (): boolean =>
    checkRow(this.certificateNumberModel, (m) => m.isEmpty, strings().licenseNumberEmptyError);

  protected _checkFields(): boolean {
    return checkAll(
      this._checkCertificateType,
      this._checkCertificateImage,
      this._checkCertificateLetter,
      this._checkRegisteredAddress,
      this._checkLicenseNumber,
    );
  }

  // ---- save ----

  protected _saveSpec(): SectionSave<WeChatApplyment> {
    const previous = this.applyment?.subjectInfo;
    return wechatSave(
      this.applyment,
      // The letter is carried in every layout: one stored with the applyment stays.
      [this.certificateImageModel, this.certificateLetterModel],
      (applyment, [certificateImage, certificateLetter]) => {
        applyment.subjectInfo = new SubjectInfo({
          id: previous?.id,
          certificateType: this.certificateType,
          merchantName: this._registeredName,
          registeredAddress: this._address.text,
          certificateNumber: this._number.text.trim(),
          ...this.validity.values(),
          certificateImage,
          certificateLetter,
        });
      },
      (applyment) => this.deps.wechat.commitSubjectInfo(this.merchant.customerID, applyment),
    );
  }

  private _setCertificateType(type: CertificateType | undefined): void {
    this.certificateType = type;
  }
}
