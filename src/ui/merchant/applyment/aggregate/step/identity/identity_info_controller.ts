import { strings } from '../../../../../../config/localization/localization';
import { AggregateApplyment } from '../../../../../../model/applyment';
import { IdentityInfo } from '../../../../../../model/applyment_info';
import { TextController } from '../../../../../widget/text_controller';
import { AggregateApplymentInfoChangedEvent } from '../../../event/applyment_events';
import { SectionController } from '../../../form/form_controller';
import { fillText, recognize } from '../../../form/photo_recognition';
import { checkAll, checkRow, isBlank } from '../../../form/row_checks';
import { RowValue } from '../../../form/row_value';
import type { SectionSave } from '../../../form/section_save';
import { ValidityRows } from '../../../form/validity_rows';
import { EditableItemModel, ImageItemModel } from '../../../widget/item_models';

/** Where the identity dates' picker opens, whatever the row holds. */
export const IDENTITY_DATE_START = { year: 2021, month: 10, day: 21 } as const;

const noPhoto = (m: ImageItemModel) => m.isEmpty;
const noText = (m: EditableItemModel) => isBlank(m.controller.text);

/** "身份证信息": the legal person's identity card, read from its front photo. */
export class IdentityInfoController extends SectionController<AggregateApplyment> {
  private readonly _name = new TextController();
  private readonly _number = new TextController();

  readonly idCardFrontModel = new RowValue(new ImageItemModel({ title: '' }));
  readonly nameModel = new RowValue(new EditableItemModel({ title: '', controller: this._name }));
  readonly idCardNumberModel = new RowValue(new EditableItemModel({ title: '', controller: this._number }));
  readonly idCardBackModel = new RowValue(new ImageItemModel({ title: '' }));
  readonly validity = new ValidityRows();
  readonly handheldImageModel = new RowValue(new ImageItemModel({ title: '' }));

  protected _buildModels(): void {
    const s = strings();
    const identity = this.applyment?.identityInfo;
    const editable = this.editable;
    const photo = (title: string, captionText: string, placeholder: string, stored: string | undefined) =>
      new ImageItemModel({ title, captionText, placeholder, editable }).addImage(stored);
    this.idCardFrontModel.set(
      photo(s.idCardFront, s.idCardFrontCaption, 'assets/ic_holder_id_front.png', identity?.frontImage),
    );
    this._name.setText(identity?.name ?? '');
    this.nameModel.set(
      new EditableItemModel({
        title: s.legalPerson,
        hint: s.legalPersonHint,
        controller: this._name,
        editable,
      }),
    );
    this._number.setText(identity?.idCardNumber ?? '');
    this.idCardNumberModel.set(
      new EditableItemModel({
        title: s.legalPersonIdNumber,
        hint: s.legalPersonIdNumberHint,
        controller: this._number,
        editable,
      }),
    );
    this.idCardBackModel.set(
      photo(s.idCardBack, s.idCardBackCaption, 'assets/ic_holder_id_back.png', identity?.backImage),
    );
    this.validity.build(
      identity,
      { longTerm: s.identityLongTerm, begin: s.identityStartDate, end: s.identityEndDate },
      editable,
      { longTermWhenAbsent: true },
    );
    this.handheldImageModel.set(
      photo(s.handheldIdCard, s.handheldIdCardCaption, 'assets/ic_holder_image.png', identity?.handheldImage),
    );
    this.listen(this._name, () => this._checkLegalPerson());
    this.listen(this._number, () => this._checkIDNumber());
  }

  setFrontImage(path: string): void {
    this.idCardFrontModel.edit((m) => m.setImage(path));
    if (this.editable && path) void this._recognizeFrontImage(path);
    this._checkFrontImage();
  }

  setBackImage(path: string): void {
    this.idCardBackModel.edit((m) => m.setImage(path));
    if (this.editable && path) void this._recognizeBackImage(path);
    this._checkBackImage();
  }

  setHandheldImage(path: string): void {
    this.handheldImageModel.edit((m) => m.setImage(path));
    this._checkHandheldImageModel();
  }

  removeFrontImage(index: number): void {
    this.idCardFrontModel.edit((m) => m.deleteImage(index));
    this._checkFrontImage();
  }

  removeBackImage(index: number): void {
    this.idCardBackModel.edit((m) => m.deleteImage(index));
    this._checkBackImage();
  }

  removeHandheldImage(index: number): void {
    this.handheldImageModel.edit((m) => m.deleteImage(index));
    this._checkHandheldImageModel();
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

  private _checkFrontImage(): boolean {
    return checkRow(this.idCardFrontModel, noPhoto, strings().idCardFrontEmptyError);
  }

  private _checkBackImage(): boolean {
    return checkRow(this.idCardBackModel, noPhoto, strings().idCardBackEmptyError);
  }

  private _checkHandheldImageModel(): boolean {
    return checkRow(this.handheldImageModel, noPhoto, strings().handheldIdCardEmptyError);
  }

  private _checkLegalPerson(): boolean {
    return checkRow(this.nameModel, noText, strings().legalPersonEmptyError);
  }

  private _checkIDNumber(): boolean {
    return checkRow(this.idCardNumberModel, noText, strings().legalPersonIdNumberEmptyError);
  }

  protected _checkFields(): boolean {
    return checkAll(
      () => this._checkFrontImage(),
      () => this._checkBackImage(),
      () => this._checkHandheldImageModel(),
      () => this._checkLegalPerson(),
      () => this._checkIDNumber(),
    );
  }

  protected _saveSpec(): SectionSave<AggregateApplyment> {
    const identity = new IdentityInfo({
      id: this.applyment?.identityInfo?.id,
      name: this._name.text,
      idCardNumber: this._number.text.trim(),
      ...this.validity.values(),
    });
    return {
      target: this.applyment ?? new AggregateApplyment(),
      photos: [this.idCardFrontModel, this.idCardBackModel, this.handheldImageModel],
      put: (target, [front, back, handheld]) => {
        identity.frontImage = front;
        identity.backImage = back;
        identity.handheldImage = handheld;
        target.identityInfo = identity;
      },
      send: (target) => this.deps.aggregate.commitSubjectInfo(this.merchant.customerID, target),
      changed: (target) => new AggregateApplymentInfoChangedEvent(target),
    };
  }
}
