import { strings } from '@/config/localization/localization';
import type { AggregateApplyment } from '@/model/applyment';
import { IdentityInfo } from '@/model/applyment_info';
import { aggregateSave } from '@/ui/merchant/applyment/aggregate/aggregate_section_save';
import { SectionController } from '@/ui/merchant/applyment/form/form_controller';
import { IdentityRows } from '@/ui/merchant/applyment/form/identity_rows';
import { PhotoRowValue } from '@/ui/merchant/applyment/form/photo_row_value';
import { checkAll } from '@/ui/merchant/applyment/form/row_checks';
import type { SectionSave } from '@/ui/merchant/applyment/form/section_save';

/** "身份证信息": the legal person's identity card, read from its front photo, and a hand-held photo. */
export class IdentityInfoController extends SectionController<AggregateApplyment> {
  readonly identity = new IdentityRows(
    this,
    () => this.deps,
    (ocr, path) => ocr.idCard(path, 'front'),
    {
      photosCheckOnChange: true,
    },
  );
  readonly handheldImageModel = new PhotoRowValue(this, {
    required: () => strings().handheldIdCardEmptyError,
  });

  protected _buildModels(): void {
    const s = strings();
    const identity = this.applyment?.identityInfo;
    this.identity.build(identity, this.editable, (text, check) => this.listen(text, check));
    this.handheldImageModel.build(
      {
        title: s.handheldIdCard,
        captionText: s.handheldIdCardCaption,
        placeholder: 'assets/ic_holder_image.png',
        editable: this.editable,
      },
      identity?.handheldImage,
    );
  }

  protected _checkFields(): boolean {
    return checkAll(
      () => this.identity.check(),
      () => this.handheldImageModel.check(),
    );
  }

  protected _saveSpec(): SectionSave<AggregateApplyment> {
    const identity = new IdentityInfo({ id: this.applyment?.identityInfo?.id, ...this.identity.values() });
    return aggregateSave(
      this.applyment,
      [this.identity.frontModel, this.identity.backModel, this.handheldImageModel],
      (target, [front, back, handheld]) => {
        identity.frontImage = front;
        identity.backImage = back;
        identity.handheldImage = handheld;
        target.identityInfo = identity;
      },
      (target) => this.deps.aggregate.commitSubjectInfo(this.merchant.customerID, target),
    );
  }
}
