import { ViewExt } from '@/common/ext/view_ext';
import { strings } from '@/config/localization/localization';
import type { WeChatApplyment } from '@/model/applyment';
import { SubjectInfo } from '@/model/applyment_info';
import type { CertificateType } from '@/model/config/options';
import { SectionController } from '@/ui/merchant/applyment/form/form_controller';
import { LicenceRows } from '@/ui/merchant/applyment/form/licence_rows';
import { PhotoRowValue } from '@/ui/merchant/applyment/form/photo_row_value';
import { PickerRowValue } from '@/ui/merchant/applyment/form/picker_row_value';
import { checkAll } from '@/ui/merchant/applyment/form/row_checks';
import type { SectionSave } from '@/ui/merchant/applyment/form/section_save';
import { wechatSave } from '@/ui/merchant/applyment/wechat/wechat_section_save';

import { SubjectLayout } from './subject_layout';

/** The merchant's legal subject: its licence, or a registration certificate with type and address. */
export class MerchantInfoController extends SectionController<WeChatApplyment> {
  /** Chosen once, from the category saved in step 1. */
  layout: SubjectLayout = SubjectLayout.company;

  /** Not shown; passed on unchanged. */
  private _registeredName = '';

  // The WeChat tables keep certificate types in `cerdentialTypeList`.
  readonly certificateTypeModel = new PickerRowValue<CertificateType>({
    options: () => this.deps.config.wechatTypeConfigs.cerdentialTypeList,
    required: () => (this.layout.registered ? strings().certificateTypeEmptyError : undefined),
  });
  readonly licence = new LicenceRows(this, () => this.deps, {
    registered: () => this.layout.registered,
    addressRequired: () => this.layout.registered,
  });
  readonly certificateLetterModel = new PhotoRowValue(this, {
    required: () =>
      this.layout === SubjectLayout.government ? strings().certificateLetterEmptyError : undefined,
  });

  protected _buildModels(): void {
    const s = strings();
    const subject = this.applyment?.subjectInfo;
    this.layout = SubjectLayout.of(this.applyment?.businessInfo?.category);
    this._registeredName = subject?.merchantName ?? '';
    const type =
      subject?.certificateType ?? this.deps.config.completeCertificate(subject?.certificateTypeCode);
    this.certificateTypeModel.build(
      { title: s.certificateType, hint: s.certificateTypeHint, editable: this.editable },
      type,
    );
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

  /** Only the government layout closes the soft keyboard after the pick. */
  async pickCertificateType(): Promise<void> {
    await this.certificateTypeModel.pick();
    if (this.layout === SubjectLayout.government) ViewExt.hideSoftInput();
  }

  protected _checkFields(): boolean {
    return checkAll(
      () => this.certificateTypeModel.check(),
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
          certificateType: this.certificateTypeModel.chosen,
          merchantName: this._registeredName,
          ...this.licence.values(),
          certificateImage,
          certificateLetter,
        });
      },
      (applyment) => this.deps.wechat.commitSubjectInfo(this.merchant.customerID, applyment),
    );
  }
}
