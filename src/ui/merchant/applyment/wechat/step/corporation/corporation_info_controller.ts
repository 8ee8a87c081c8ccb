import { strings } from '@/config/localization/localization';
import type { WeChatApplyment } from '@/model/applyment';
import { IdentityInfo } from '@/model/applyment_info';
import type { IdentityType } from '@/model/config/options';
import { SectionController } from '@/ui/merchant/applyment/form/form_controller';
import { IdentityRows } from '@/ui/merchant/applyment/form/identity_rows';
import { PickerRowValue } from '@/ui/merchant/applyment/form/picker_row_value';
import { checkAll } from '@/ui/merchant/applyment/form/row_checks';
import type { SectionSave } from '@/ui/merchant/applyment/form/section_save';
import { wechatSave } from '@/ui/merchant/applyment/wechat/wechat_section_save';

import { readDocumentFront } from './identity_reading';

/** "法人信息": the legal person's identity document, read by the recogniser of its type. */
export class CorporationInfoController extends SectionController<WeChatApplyment> {
  readonly identityTypeModel = new PickerRowValue<IdentityType>({
    options: () => this.deps.config.wechatTypeConfigs.certificateTypeList,
    required: () => strings().identityTypeEmptyError,
  });
  // Read by the type chosen at the moment of the pick; a picked photo leaves the row's error until the
  // next save attempt.
  readonly identity = new IdentityRows(
    this,
    () => this.deps,
    (ocr, path) => readDocumentFront(ocr, this.identityType, path),
    { photosCheckOnChange: false },
  );

  protected _buildModels(): void {
    const s = strings();
    const identity = this.applyment?.identityInfo;
    // The stored type, so an applyment reopened for correction is read and saved as what it is.
    const type = identity?.type ?? this.deps.config.completeIdentityType(identity?.typeCode);
    this.identityTypeModel.build(
      { title: s.identityType, hint: s.identityTypeHint, value: s.idCard, editable: this.editable },
      type,
    );
    this.identity.build(identity, this.editable, (text, check) => this.listen(text, check));
  }

  /** The chosen document type; the recogniser of the front photo follows it. */
  get identityType(): IdentityType | undefined {
    return this.identityTypeModel.chosen;
  }

  protected _checkFields(): boolean {
    return checkAll(
      () => this.identityTypeModel.check(),
      () => this.identity.check(),
    );
  }

  protected _saveSpec(): SectionSave<WeChatApplyment> {
    const previous = this.applyment?.identityInfo;
    return wechatSave(
      this.applyment,
      // Front first, then back; the request goes once both are stored.
      [this.identity.frontModel, this.identity.backModel],
      (applyment, [frontImage, backImage]) => {
        applyment.identityInfo = new IdentityInfo({
          id: previous?.id,
          type: this.identityType,
          ...this.identity.values(),
          frontImage,
          backImage,
        });
      },
      (applyment) => this.deps.wechat.commitSubjectInfo(this.merchant.customerID, applyment),
    );
  }
}
