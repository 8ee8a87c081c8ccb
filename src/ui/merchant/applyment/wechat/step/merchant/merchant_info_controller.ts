import { action, makeObservable, observableRef } from 'mobx';
import { strings } from '../../../../../../config/localization/localization';
import type { WeChatApplyment } from '../../../../../../model/applyment';
import { SubjectInfo } from '../../../../../../model/applyment_info';
import type { CertificateType } from '../../../../../../model/config/options';
import type { TextController } from '../../../../../widget/text_controller';
import { ViewExt } from '../../../../../../common/ext/view_ext';
import { PhotoRowValue } from '../../../form/photo_row_value';
import { pickOption } from '../../../form/pick_rows';
import { SectionController } from '../../../form/form_controller';
import type { FormDeps } from '../../../form/form_deps';
import { fillText, recognize } from '../../../form/photo_recognition';
import { checkAll, checkRow } from '../../../form/row_checks';
import { selectRow, textRow } from '../../../form/row_value';
import type { SectionSave } from '../../../form/section_save';
import { ValidityRows } from '../../../form/validity_rows';
import { SubjectLayout } from './subject_layout';
import { wechatSave } from '../../wechat_section_save';

const LICENSE_PLACEHOLDER = 'assets/ic_holder_license.png';

/** The merchant's legal subject: its licence, or a registration certificate with type and address. */
export class MerchantInfoController extends SectionController<WeChatApplyment> {
  certificateType: CertificateType | undefined = undefined;
  /** Chosen once, from the category saved in step 1. */
  layout: SubjectLayout = SubjectLayout.company;

  /** Not shown; passed on unchanged. */
  private _registeredName = '';

  readonly certificateTypeModel = selectRow();
  readonly certificateImageModel = new PhotoRowValue(this, {
    required: () => this.layout.certificateImageEmptyError,
    recognize: (path) => this._recognizeCertificateImage(path),
  });
  readonly certificateLetterModel = new PhotoRowValue(this, {
    required: () =>
      this.layout === SubjectLayout.government ? strings().certificateLetterEmptyError : undefined,
  });
  readonly certificateNumberModel = textRow();
  readonly registeredAddressModel = textRow();
  readonly validity = new ValidityRows();

  constructor(deps?: FormDeps) {
    super(deps);
    makeObservable<MerchantInfoController, '_setCertificateType'>(this, {
      certificateType: observableRef,
      _setCertificateType: action,
    });
  }

  private get _number(): TextController {
    return this.certificateNumberModel.model.controller;
  }

  private get _address(): TextController {
    return this.registeredAddressModel.model.controller;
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
    this._buildSelect(this.certificateTypeModel, s.certificateType, type?.name, s.certificateTypeHint);
    this.certificateImageModel.build(
      {
        title: layout.certificateImageTitle,
        captionText: layout.certificateImageCaption,
        placeholder: LICENSE_PLACEHOLDER,
        editable,
      },
      subject?.certificateImage,
    );
    this.certificateLetterModel.build(
      {
        title: s.certificateLetter,
        captionText: s.colorImageCaption,
        placeholder: LICENSE_PLACEHOLDER,
        editable,
      },
      subject?.certificateLetter,
    );
    this._buildText(this.certificateNumberModel, subject?.certificateNumber, {
      title: layout.certificateNumberTitle,
      hint: layout.certificateNumberHint,
      captionText: layout.certificateNumberCaption,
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
    this.listen(this._number, () => this._checkLicenseNumber());
  }

  // ---- rows ----

  setCertificateType(type: CertificateType | undefined): void {
    if (!type) return;
    this._setCertificateType(type);
    this.certificateTypeModel.edit((m) => (m.value = type.name));
    this._checkCertificateType();
  }

  /** Only the government layout closes the soft keyboard after the pick. */
  async pickCertificateType(): Promise<void> {
    this.setCertificateType(
      await pickOption(this.deps.config.wechatTypeConfigs.cerdentialTypeList, this.certificateType),
    );
    if (this.layout === SubjectLayout.government) ViewExt.hideSoftInput();
  }

  /** Fills the number and the address also where the address row is not shown; the save carries it. */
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

  // ---- checks ----

  private _checkCertificateType(): boolean {
    return (
      !this.layout.registered ||
      checkRow(this.certificateTypeModel, (m) => !m.value, strings().certificateTypeEmptyError)
    );
  }

  private _checkRegisteredAddress(): boolean {
    return (
      !this.layout.registered ||
      checkRow(this.registeredAddressModel, (m) => m.isEmpty, strings().registeredAddressEmptyError)
    );
  }

  // The licence wording in every layout, also under "证件号码".
  private _checkLicenseNumber(): boolean {
    return checkRow(this.certificateNumberModel, (m) => m.isEmpty, strings().licenseNumberEmptyError);
  }

  protected _checkFields(): boolean {
    return checkAll(
      () => this._checkCertificateType(),
      () => this.certificateImageModel.check(),
      () => this.certificateLetterModel.check(),
      () => this._checkRegisteredAddress(),
      () => this._checkLicenseNumber(),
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
