import { strings } from '../../../../../../config/localization/localization';
import type { AggregateApplyment } from '../../../../../../model/applyment';
import { IdentityInfo } from '../../../../../../model/applyment_info';
import type { TextController } from '../../../../../widget/text_controller';
import { SectionController } from '../../../form/form_controller';
import { PhotoRowValue } from '../../../form/photo_row_value';
import { fillText, recognize } from '../../../form/photo_recognition';
import { checkAll, checkRow } from '../../../form/row_checks';
import { textRow } from '../../../form/row_value';
import type { SectionSave } from '../../../form/section_save';
import { IDENTITY_DATE_START, ValidityRows } from '../../../form/validity_rows';
import { aggregateSave } from '../../aggregate_section_save';

/** "身份证信息": the legal person's identity card, read from its front photo. */
export class IdentityInfoController extends SectionController<AggregateApplyment> {
  readonly idCardFrontModel = new PhotoRowValue(this, {
    required: () => strings().idCardFrontEmptyError,
    recognize: (path) => this._recognizeFrontImage(path),
  });
  readonly nameModel = textRow();
  readonly idCardNumberModel = textRow();
  readonly idCardBackModel = new PhotoRowValue(this, {
    required: () => strings().idCardBackEmptyError,
    recognize: (path) => this._recognizeBackImage(path),
  });
  readonly validity = new ValidityRows({ start: IDENTITY_DATE_START });
  readonly handheldImageModel = new PhotoRowValue(this, {
    required: () => strings().handheldIdCardEmptyError,
  });

  private get _name(): TextController {
    return this.nameModel.model.controller;
  }

  private get _number(): TextController {
    return this.idCardNumberModel.model.controller;
  }

  protected _buildModels(): void {
    const s = strings();
    const identity = this.applyment?.identityInfo;
    const editable = this.editable;
    this.idCardFrontModel.build(
      {
        title: s.idCardFront,
        captionText: s.idCardFrontCaption,
        placeholder: 'assets/ic_holder_id_front.png',
        editable,
      },
      identity?.frontImage,
    );
    this._buildText(this.nameModel, identity?.name, { title: s.legalPerson, hint: s.legalPersonHint });
    this._buildText(this.idCardNumberModel, identity?.idCardNumber, {
      title: s.legalPersonIdNumber,
      hint: s.legalPersonIdNumberHint,
    });
    this.idCardBackModel.build(
      {
        title: s.idCardBack,
        captionText: s.idCardBackCaption,
        placeholder: 'assets/ic_holder_id_back.png',
        editable,
      },
      identity?.backImage,
    );
    this.validity.build(
      identity,
      { longTerm: s.identityLongTerm, begin: s.identityStartDate, end: s.identityEndDate },
      editable,
      { longTermWhenAbsent: true },
    );
    this.handheldImageModel.build(
      {
        title: s.handheldIdCard,
        captionText: s.handheldIdCardCaption,
        placeholder: 'assets/ic_holder_image.png',
        editable,
      },
      identity?.handheldImage,
    );
    this.listen(this._name, () => this._checkLegalPerson());
    this.listen(this._number, () => this._checkIDCardNumber());
  }

  private _recognizeFrontImage(path: string): Promise<void> {
    return recognize(
      (ocr) => ocr.idCard(path, 'front'),
      (card) => {
        fillText(this._name, card.name);
        fillText(this._number, card.number);
      },
      this.deps,
    );
  }

  /** Nothing is filled from the back; the read only shows in the log. */
  private _recognizeBackImage(path: string): Promise<void> {
    return recognize(
      (ocr) => ocr.idCard(path, 'back'),
      () => {},
      this.deps,
    );
  }

  private _checkLegalPerson(): boolean {
    return checkRow(this.nameModel, (m) => m.isEmpty, strings().legalPersonEmptyError);
  }

  private _checkIDCardNumber(): boolean {
    return checkRow(this.idCardNumberModel, (m) => m.isEmpty, strings().legalPersonIdNumberEmptyError);
  }

  protected _checkFields(): boolean {
    return checkAll(
      () => this.idCardFrontModel.check(),
      () => this.idCardBackModel.check(),
      () => this.handheldImageModel.check(),
      () => this._checkLegalPerson(),
      () => this._checkIDCardNumber(),
    );
  }

  protected _saveSpec(): SectionSave<AggregateApplyment> {
    const identity = new IdentityInfo({
      id: this.applyment?.identityInfo?.id,
      name: this._name.text,
      idCardNumber: this._number.text.trim(),
      ...this.validity.values(),
    });
    return aggregateSave(
      this.applyment,
      [this.idCardFrontModel, this.idCardBackModel, this.handheldImageModel],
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
