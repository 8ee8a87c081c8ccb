import { strings } from '../../../../../../config/localization/localization';
import type { AggregateApplyment } from '../../../../../../model/applyment';
import { IdentityInfo } from '../../../../../../model/applyment_info';
import { SectionController } from '../../../form/form_controller';
import { IdentityRows } from '../../../form/identity_rows';
import { PhotoRowValue } from '../../../form/photo_row_value';
import { checkAll } from '../../../form/row_checks';
import type { SectionSave } from '../../../form/section_save';
import { aggregateSave } from '../../aggregate_section_save';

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
