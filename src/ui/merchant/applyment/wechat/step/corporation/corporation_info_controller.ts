import { action, makeObservable, observableRef } from 'mobx';
import { strings } from '../../../../../../config/localization/localization';
import type { WeChatApplyment } from '../../../../../../model/applyment';
import { IdentityInfo } from '../../../../../../model/applyment_info';
import type { IdentityType } from '../../../../../../model/config/options';
import { TextController } from '../../../../../widget/text_controller';
import { SectionController } from '../../../form/form_controller';
import type { FormDeps } from '../../../form/form_deps';
import { fillText, recognize } from '../../../form/photo_recognition';
import { checkAll, checkRow } from '../../../form/row_checks';
import { RowValue } from '../../../form/row_value';
import type { SectionSave } from '../../../form/section_save';
import { ValidityRows } from '../../../form/validity_rows';
import { EditableItemModel, ImageItemModel, SelectableItemModel } from '../../../widget/item_models';
import { readDocumentFront } from './identity_reading';
import { wechatSave } from '../../wechat_section_save';

/** "法人信息": the legal person's identity document, read by the recogniser of its type. */
export class CorporationInfoController extends SectionController<WeChatApplyment> {
  identityType: IdentityType | undefined = undefined;

  private readonly _name = new TextController();
  private readonly _number = new TextController();
  private _observing = false;

  readonly identityTypeModel = new RowValue(new SelectableItemModel({ title: '' }));
  readonly idCardFrontModel = new RowValue(new ImageItemModel({ title: '' }));
  readonly nameModel = new RowValue(new EditableItemModel({ title: '', controller: this._name }));
  readonly idCardNumberModel = new RowValue(new EditableItemModel({ title: '', controller: this._number }));
  readonly idCardBackModel = new RowValue(new ImageItemModel({ title: '' }));
  readonly validity = new ValidityRows();

  constructor(deps?: FormDeps) {
    super(deps);
    makeObservable<CorporationInfoController, '_setIdentityType'>(this, {
      identityType: observableRef,
      _setIdentityType: action,
    });
  }

  protected _buildModels(): void {
    const s = strings();
    const editable = this.editable;
    const identity = this.applyment?.identityInfo;
    // The stored type, so an applyment reopened for correction is read and saved as what it is.
    const type = identity?.type ?? this.deps.config.completeIdentityType(identity?.typeCode);
    this._setIdentityType(type);
    this._name.setText(identity?.name ?? '');
    this._number.setText(identity?.idCardNumber ?? '');
    this.identityTypeModel.set(
      new SelectableItemModel({
        title: s.identityType,
        hint: s.identityTypeHint,
        value: type?.name ?? s.idCard,
        editable,
      }),
    );
    this.idCardFrontModel.set(
      new ImageItemModel({
        title: s.idCardFront,
        captionText: s.idCardFrontCaption,
        placeholder: 'assets/ic_holder_id_front.png',
        editable,
      }).addImage(identity?.frontImage),
    );
    this.nameModel.set(
      new EditableItemModel({
        title: s.legalPerson,
        hint: s.legalPersonHint,
        controller: this._name,
        editable,
      }),
    );
    this.idCardNumberModel.set(
      new EditableItemModel({
        title: s.legalPersonIdNumber,
        hint: s.legalPersonIdNumberHint,
        controller: this._number,
        editable,
      }),
    );
    this.idCardBackModel.set(
      new ImageItemModel({
        title: s.idCardBack,
        captionText: s.idCardBackCaption,
        placeholder: 'assets/ic_holder_id_back.png',
        editable,
      }).addImage(identity?.backImage),
    );
    this.validity.build(
      identity,
      { longTerm: s.identityLongTerm, begin: s.identityStartDate, end: s.identityEndDate },
      editable,
      { longTermWhenAbsent: true },
    );
    if (!this._observing) {
      this._observing = true;
      this.listen(this._name, () => this._checkLegalPerson());
      this.listen(this._number, () => this._checkIDCard());
    }
  }

  // ---- rows ----

  setIdentityType(type: IdentityType | undefined): void {
    if (!type) return;
    this._setIdentityType(type);
    this.identityTypeModel.edit((m) => (m.value = type.name));
    this._checkIdentityType();
  }

  /** The row's error stays until the next save attempt. */
  setFrontImage(path: string): void {
    this.idCardFrontModel.edit((m) => m.setImage(path));
    if (this.editable && path) void this._recognizeFrontImage(path);
  }

  setBackImage(path: string): void {
    this.idCardBackModel.edit((m) => m.setImage(path));
    if (this.editable && path) void this._recognizeBackImage(path);
  }

  removeFrontImage(index: number): void {
    this.idCardFrontModel.edit((m) => m.deleteImage(index));
  }

  removeBackImage(index: number): void {
    this.idCardBackModel.edit((m) => m.deleteImage(index));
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

  /** By the type chosen at this moment: passport, permit, or an ID card's front. */
  _recognizeFrontImage(path: string): Promise<void> {
    const type = this.identityType;
    return recognize(
      (ocr) => readDocumentFront(ocr, type, path),
      (words) => {
        fillText(this._name, words.name);
        fillText(this._number, words.number);
      },
      this.deps,
    );
  }

  /** Read as an ID card's back whatever the type; nothing on it fills a row. */
  _recognizeBackImage(path: string): Promise<void> {
    return recognize(
      (ocr) => ocr.idCard(path, 'back'),
      () => undefined,
      this.deps,
    );
  }

  // ---- checks ----

  _checkIdentityType = (): boolean =>
    checkRow(this.identityTypeModel, () => this.identityType === undefined, strings().identityTypeEmptyError);

  _checkFrontImage = (): boolean =>
    checkRow(this.idCardFrontModel, (m) => m.isEmpty, strings().idCardFrontEmptyError);

  _checkBackImage = (): boolean =>
    checkRow(this.idCardBackModel, (m) => m.isEmpty, strings().idCardBackEmptyError);

  _checkLegalPerson = (): boolean =>
    checkRow(this.nameModel, (m) => m.isEmpty, strings().legalPersonEmptyError);

  _checkIDCard = (): boolean =>
    checkRow(this.idCardNumberModel, (m) => m.isEmpty, strings().legalPersonIdNumberEmptyError);

  protected _checkFields(): boolean {
    return checkAll(
      this._checkIdentityType,
      this._checkFrontImage,
      this._checkBackImage,
      this._checkLegalPerson,
      this._checkIDCard,
    );
  }

  // ---- save ----

  protected _saveSpec(): SectionSave<WeChatApplyment> {
    const previous = this.applyment?.identityInfo;
    return wechatSave(
      this.applyment,
      // Front first, then back; the request goes once both are stored.
      [this.idCardFrontModel, this.idCardBackModel],
      (applyment, [frontImage, backImage]) => {
        applyment.identityInfo = new IdentityInfo({
          id: previous?.id,
          type: this.identityType,
          name: this._name.text,
          idCardNumber: this._number.text.trim(),
          ...this.validity.values(),
          frontImage,
          backImage,
        });
      },
      (applyment) => this.deps.wechat.commitSubjectInfo(this.merchant.customerID, applyment),
    );
  }

  private _setIdentityType(type: IdentityType | undefined): void {
    this.identityType = type;
  }
}
