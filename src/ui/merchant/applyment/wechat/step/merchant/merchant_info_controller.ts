import { action, makeObservable, observableRef } from 'mobx';

import { ViewExt } from '@/common/ext/view_ext';
import { strings } from '@/config/localization/localization';
import type { WeChatApplyment } from '@/model/applyment';
import { SubjectInfo } from '@/model/applyment_info';
import type { CertificateType } from '@/model/config/options';
import { SectionController } from '@/ui/merchant/applyment/form/form_controller';
import type { FormDeps } from '@/ui/merchant/applyment/form/form_deps';
import { LicenceRows } from '@/ui/merchant/applyment/form/licence_rows';
import { PhotoRowValue } from '@/ui/merchant/applyment/form/photo_row_value';
import { pickOption } from '@/ui/merchant/applyment/form/pick_rows';
import { checkAll, checkRow } from '@/ui/merchant/applyment/form/row_checks';
import { selectRow } from '@/ui/merchant/applyment/form/row_value';
import type { SectionSave } from '@/ui/merchant/applyment/form/section_save';
import { wechatSave } from '@/ui/merchant/applyment/wechat/wechat_section_save';

import { SubjectLayout } from './subject_layout';

/** The merchant's legal subject: its licence, or a registration certificate with type and address. */
export class MerchantInfoController extends SectionController<WeChatApplyment> {
  certificateType: CertificateType | undefined = undefined;
  /** Chosen once, from the category saved in step 1. */
  layout: SubjectLayout = SubjectLayout.company;

  /** Not shown; passed on unchanged. */
  private _registeredName = '';

  readonly certificateTypeModel = selectRow();
  readonly licence = new LicenceRows(this, () => this.deps, {
    registered: () => this.layout.registered,
    addressRequired: () => this.layout.registered,
  });
  readonly certificateLetterModel = new PhotoRowValue(this, {
    required: () =>
      this.layout === SubjectLayout.government ? strings().certificateLetterEmptyError : undefined,
  });

  constructor(deps?: FormDeps) {
    super(deps);
    makeObservable<MerchantInfoController, '_setCertificateType'>(this, {
      certificateType: observableRef,
      _setCertificateType: action,
    });
  }

  protected _buildModels(): void {
    const s = strings();
    const subject = this.applyment?.subjectInfo;
    this.layout = SubjectLayout.of(this.applyment?.businessInfo?.category);
    this._registeredName = subject?.merchantName ?? '';
    const type =
      subject?.certificateType ?? this.deps.config.completeCertificate(subject?.certificateTypeCode);
    this._setCertificateType(type);
    this._buildSelect(this.certificateTypeModel, s.certificateType, type?.name, s.certificateTypeHint);
    this.licence.build(subject, this.editable, (text, check) => this.listen(text, check));
    this.certificateLetterModel.build(
      {
        title: s.certificateLetter,
        captionText: s.colorImageCaption,
        placeholder: 'assets/ic_holder_license.png',
        editable: this.editable,
      },
      subject?.certificateLetter,
    );
  }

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

  private _checkCertificateType(): boolean {
    return (
      !this.layout.registered ||
      checkRow(this.certificateTypeModel, (m) => !m.value, strings().certificateTypeEmptyError)
    );
  }

  protected _checkFields(): boolean {
    return checkAll(
      () => this._checkCertificateType(),
      () => this.licence.photoModel.check(),
      () => this.certificateLetterModel.check(),
      () => this.licence.checkAddress(),
      () => this.licence.checkNumber(),
    );
  }

  protected _saveSpec(): SectionSave<WeChatApplyment> {
    const previous = this.applyment?.subjectInfo;
    return wechatSave(
      this.applyment,
      // The letter is carried in every layout: one stored with the applyment stays.
      [this.licence.photoModel, this.certificateLetterModel],
      (applyment, [certificateImage, certificateLetter]) => {
        applyment.subjectInfo = new SubjectInfo({
          id: previous?.id,
          certificateType: this.certificateType,
          merchantName: this._registeredName,
          ...this.licence.values(),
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
