import { action, makeObservable, observableRef } from 'mobx';
import { strings } from '../../../../../../config/localization/localization';
import type { WeChatApplyment } from '../../../../../../model/applyment';
import { IdentityInfo } from '../../../../../../model/applyment_info';
import type { IdentityType } from '../../../../../../model/config/options';
import type { TextController } from '../../../../../widget/text_controller';
import { SectionController } from '../../../form/form_controller';
import type { FormDeps } from '../../../form/form_deps';
import { PhotoRowValue } from '../../../form/photo_row_value';
import { fillText, recognize } from '../../../form/photo_recognition';
import { pickOption } from '../../../form/pick_rows';
import { checkAll, checkRow } from '../../../form/row_checks';
import { selectRow, textRow } from '../../../form/row_value';
import type { SectionSave } from '../../../form/section_save';
import { IDENTITY_DATE_START, ValidityRows } from '../../../form/validity_rows';
import { wechatSave } from '../../wechat_section_save';
import { readDocumentFront } from './identity_reading';

/** "法人信息": the legal person's identity document, read by the recogniser of its type. */
export class CorporationInfoController extends SectionController<WeChatApplyment> {
  identityType: IdentityType | undefined = undefined;

  readonly identityTypeModel = selectRow();
  // A picked photo leaves the row's error until the next save attempt.
  readonly idCardFrontModel = new PhotoRowValue(this, {
    required: () => strings().idCardFrontEmptyError,
    checksOnChange: false,
    recognize: (path) => this._recognizeFrontImage(path),
  });
  readonly nameModel = textRow();
  readonly idCardNumberModel = textRow();
  readonly idCardBackModel = new PhotoRowValue(this, {
    required: () => strings().idCardBackEmptyError,
    checksOnChange: false,
    recognize: (path) => this._recognizeBackImage(path),
  });
  readonly validity = new ValidityRows({ start: IDENTITY_DATE_START });

  constructor(deps?: FormDeps) {
    super(deps);
    makeObservable<CorporationInfoController, '_setIdentityType'>(this, {
      identityType: observableRef,
      _setIdentityType: action,
    });
  }

  private get _name(): TextController {
    return this.nameModel.model.controller;
  }

  private get _number(): TextController {
    return this.idCardNumberModel.model.controller;
  }

  protected _buildModels(): void {
    const s = strings();
    const editable = this.editable;
    const identity = this.applyment?.identityInfo;
    // The stored type, so an applyment reopened for correction is read and saved as what it is.
    const type = identity?.type ?? this.deps.config.completeIdentityType(identity?.typeCode);
    this._setIdentityType(type);
    this._buildSelect(this.identityTypeModel, s.identityType, type?.name ?? s.idCard, s.identityTypeHint);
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
    this.listen(this._name, () => this._checkLegalPerson());
    this.listen(this._number, () => this._checkIDCardNumber());
  }

  setIdentityType(type: IdentityType | undefined): void {
    if (!type) return;
    this._setIdentityType(type);
    this.identityTypeModel.edit((m) => (m.value = type.name));
    this._checkIdentityType();
  }

  async pickIdentityType(): Promise<void> {
    this.setIdentityType(
      await pickOption(this.deps.config.wechatTypeConfigs.certificateTypeList, this.identityType),
    );
  }

  /** By the type chosen at this moment: passport, permit, or an ID card's front. */
  private _recognizeFrontImage(path: string): Promise<void> {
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
  private _recognizeBackImage(path: string): Promise<void> {
    return recognize(
      (ocr) => ocr.idCard(path, 'back'),
      () => undefined,
      this.deps,
    );
  }

  private _checkIdentityType(): boolean {
    return checkRow(
      this.identityTypeModel,
      () => this.identityType === undefined,
      strings().identityTypeEmptyError,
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
      () => this._checkIdentityType(),
      () => this.idCardFrontModel.check(),
      () => this.idCardBackModel.check(),
      () => this._checkLegalPerson(),
      () => this._checkIDCardNumber(),
    );
  }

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
