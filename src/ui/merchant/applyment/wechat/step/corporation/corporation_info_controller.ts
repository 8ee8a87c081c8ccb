import { action, makeObservable, observableRef } from 'mobx';

import { strings } from '@/config/localization/localization';
import type { WeChatApplyment } from '@/model/applyment';
import { IdentityInfo } from '@/model/applyment_info';
import type { IdentityType } from '@/model/config/options';
import { SectionController } from '@/ui/merchant/applyment/form/form_controller';
import type { FormDeps } from '@/ui/merchant/applyment/form/form_deps';
import { IdentityRows } from '@/ui/merchant/applyment/form/identity_rows';
import { pickOption } from '@/ui/merchant/applyment/form/pick_rows';
import { checkAll, checkRow } from '@/ui/merchant/applyment/form/row_checks';
import { selectRow } from '@/ui/merchant/applyment/form/row_value';
import type { SectionSave } from '@/ui/merchant/applyment/form/section_save';
import { wechatSave } from '@/ui/merchant/applyment/wechat/wechat_section_save';

import { readDocumentFront } from './identity_reading';

/** "法人信息": the legal person's identity document, read by the recogniser of its type. */
export class CorporationInfoController extends SectionController<WeChatApplyment> {
  identityType: IdentityType | undefined = undefined;

  readonly identityTypeModel = selectRow();
  // Read by the type chosen at the moment of the pick; a picked photo leaves the row's error until the
  // next save attempt.
  readonly identity = new IdentityRows(
    this,
    () => this.deps,
    (ocr, path) => readDocumentFront(ocr, this.identityType, path),
    { photosCheckOnChange: false },
  );

  constructor(deps?: FormDeps) {
    super(deps);
    makeObservable<CorporationInfoController, '_setIdentityType'>(this, {
      identityType: observableRef,
      _setIdentityType: action,
    });
  }

  protected _buildModels(): void {
    const s = strings();
    const identity = this.applyment?.identityInfo;
    // The stored type, so an applyment reopened for correction is read and saved as what it is.
    const type = identity?.type ?? this.deps.config.completeIdentityType(identity?.typeCode);
    this._setIdentityType(type);
    this._buildSelect(this.identityTypeModel, s.identityType, type?.name ?? s.idCard, s.identityTypeHint);
    this.identity.build(identity, this.editable, (text, check) => this.listen(text, check));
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

  private _checkIdentityType(): boolean {
    return checkRow(
      this.identityTypeModel,
      () => this.identityType === undefined,
      strings().identityTypeEmptyError,
    );
  }

  protected _checkFields(): boolean {
    return checkAll(
      () => this._checkIdentityType(),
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

  private _setIdentityType(type: IdentityType | undefined): void {
    this.identityType = type;
  }
}
