import { strings } from '@/config/localization/localization';
import type { WeChatApplyment } from '@/model/applyment';
import { AdditionInfo, BusinessInfo, ContactInfo } from '@/model/applyment_info';
import { Address } from '@/model/region';
import { WechatApplymentInfoChangedEvent } from '@/ui/merchant/applyment/event/applyment_events';
import { CategoryRegionRows } from '@/ui/merchant/applyment/form/category_region_rows';
import { FormController } from '@/ui/merchant/applyment/form/form_controller';
import type { EditableItemModel } from '@/ui/merchant/applyment/form/item_models';
import { PhotoRowValue } from '@/ui/merchant/applyment/form/photo_row_value';
import { basicTextRules, checkAll, checkFirst, checkRow } from '@/ui/merchant/applyment/form/row_checks';
import { type RowValue, selectRow, textRow } from '@/ui/merchant/applyment/form/row_value';

import { wechatSave } from '../wechat_section_save';

/** Step 1 of the WeChat flow: the super administrator, the merchant, its category and its shop. */
export class WeChatBasicInfoController extends FormController<WeChatApplyment> {
  readonly place = new CategoryRegionRows(() => ({
    categories: this.deps.config.wechatCategories,
    regions: this.deps.config.wechatRegions,
  }));
  readonly contactModel = textRow();
  readonly idCardNumberModel = textRow();
  readonly phoneModel = textRow();
  readonly emailModel = textRow();
  readonly merchantNameModel = textRow();
  readonly merchantShortNameModel = textRow();
  readonly scenesModel = selectRow();
  readonly servicePhoneModel = textRow();
  readonly qualificationsModel = new PhotoRowValue(this);
  readonly shopNameModel = textRow();
  readonly addressModel = textRow();
  readonly entranceImageModel = new PhotoRowValue(this, {
    required: () => strings().shopEntrancePhotoEmptyError,
  });
  readonly indoorImageModel = new PhotoRowValue(this, {
    required: () => strings().shopIndoorPhotoEmptyError,
  });
  readonly additionModel = textRow();
  readonly additionImagesModel = new PhotoRowValue(this, { adds: true });

  onReady(): void {
    this.follow(WechatApplymentInfoChangedEvent, (event) => {
      this.deps.log(`wx apl changed in basic info page: ${String(event.applyment)}`);
      this.setData(this.merchant, event.applyment);
    });
  }

  // ---- rows ----

  /** Also on every info-changed event: a refill is a fill, it runs no check. */
  protected _buildModels(): void {
    const s = strings();
    const editable = this.editable;
    const contact = this.applyment?.contactInfo;
    const business = this.applyment?.businessInfo;
    const addition = this.applyment?.additionInfo;
    this._buildText(this.contactModel, contact?.name, {
      title: s.superAdmin,
      hint: s.superAdminHint,
      captionText: s.superAdminCaption,
    });
    this._buildText(this.idCardNumberModel, contact?.idCardNumber, {
      title: s.idCardNumber,
      hint: s.idCardNumberHint,
    });
    this._buildText(this.phoneModel, contact?.phone, {
      title: s.phoneNumber,
      hint: s.phoneNumberHint,
      captionText: s.contactPhoneCaption,
      inputType: 'phone',
    });
    this._buildText(this.emailModel, contact?.email, {
      title: s.contactEmail,
      hint: s.contactEmailHint,
      inputType: 'email',
    });
    this._buildText(this.merchantNameModel, business?.merchantName, {
      title: s.merchantName,
      hint: s.licenseMerchantNameHint,
      captionText: s.licenseMerchantNameCaption,
    });
    this._buildText(this.merchantShortNameModel, business?.merchantShortName, {
      title: s.merchantShortName,
      hint: s.merchantShortNameHint,
    });
    this.place.build(business?.category, business?.address, editable);
    // Display only: the scene is always offline and never saved.
    this._buildSelect(this.scenesModel, s.salesScene, s.offline);
    this._buildText(this.servicePhoneModel, business?.servicePhone, {
      title: s.servicePhone,
      hint: s.servicePhoneHint,
      inputType: 'phone',
    });
    this.qualificationsModel.build(
      { title: s.specialQualification, editable },
      business?.specialQualifications,
    );
    this._buildText(this.shopNameModel, business?.shopName, { title: s.shopName, hint: s.merchantNameHint });
    this._buildText(this.addressModel, business?.address?.detail, {
      title: s.shopAddress,
      hint: s.shopAddressHint,
    });
    this.entranceImageModel.build(
      { title: s.shopEntrancePhoto, captionText: s.entrancePhotoRuleCaption, editable },
      business?.entranceImage,
    );
    this.indoorImageModel.build(
      { title: s.shopIndoorPhoto, captionText: s.indoorPhotoRuleCaption, editable },
      business?.indoorImage,
    );
    this._buildText(this.additionModel, addition?.supplement, {
      title: s.supplementaryNote,
      hint: s.pleaseInput,
    });
    this.additionImagesModel.build({ title: s.supplementaryMaterial, editable }, addition?.firstImage);
    this._registerTextObservers();
  }

  private _registerTextObservers(): void {
    const checks: [RowValue<EditableItemModel>, () => boolean][] = [
      [this.contactModel, () => this._checkContact()],
      [this.idCardNumberModel, () => this._checkIDCardNumber()],
      [this.phoneModel, () => this._checkPhone()],
      [this.emailModel, () => this._checkEmail()],
      [this.merchantNameModel, () => this._checkMerchantName()],
      [this.merchantShortNameModel, () => this._checkMerchantShortName()],
      [this.servicePhoneModel, () => this._checkServicePhone()],
      [this.shopNameModel, () => this._checkShopName()],
      [this.addressModel, () => this._checkAddress()],
    ];
    for (const [row, check] of checks) this.listen(row.model.controller, check);
  }

  // ---- checks ----

  private _checkContact(): boolean {
    return checkRow(this.contactModel, (m) => m.isEmpty, strings().superAdminEmptyError);
  }

  private _checkIDCardNumber(): boolean {
    return checkRow(this.idCardNumberModel, (m) => m.isEmpty, strings().superAdminEmptyError);
  }

  private _checkPhone(): boolean {
    return checkFirst(this.phoneModel, basicTextRules().phone);
  }

  private _checkEmail(): boolean {
    return checkFirst(this.emailModel, basicTextRules().email);
  }

  private _checkMerchantName(): boolean {
    return checkFirst(this.merchantNameModel, basicTextRules().merchantName);
  }

  private _checkMerchantShortName(): boolean {
    return checkFirst(this.merchantShortNameModel, basicTextRules().merchantShortName);
  }

  private _checkServicePhone(): boolean {
    return checkFirst(this.servicePhoneModel, basicTextRules().servicePhone);
  }

  private _checkShopName(): boolean {
    return checkRow(this.shopNameModel, (m) => m.isEmpty, strings().shopNameEmptyError);
  }

  private _checkAddress(): boolean {
    return checkRow(this.addressModel, (m) => m.isEmpty, strings().shopAddressEmptyError);
  }

  /** Every row's check in screen order, so every error shows at once. */
  private _checkFields(): boolean {
    return checkAll(
      () => this._checkContact(),
      () => this._checkIDCardNumber(),
      () => this._checkPhone(),
      () => this._checkEmail(),
      () => this._checkMerchantName(),
      () => this._checkMerchantShortName(),
      () => this.place.checkCategory(),
      () => this._checkServicePhone(),
      () => this._checkShopName(),
      () => this.place.checkRegion(),
      () => this._checkAddress(),
      () => this.entranceImageModel.check(),
      () => this.indoorImageModel.check(),
    );
  }

  // ---- save ----

  /**
   * The applyment to go on with: the saved one, the current one untouched when the flow is read-only,
   * or none when a check or the save failed.
   */
  async onCommit(): Promise<WeChatApplyment | undefined> {
    if (!this.editable) return this.applyment;
    if (!this._checkFields()) return undefined;
    const previous = this.applyment?.businessInfo;
    const value = (row: RowValue<EditableItemModel>) => row.model.controller.text;
    const save = wechatSave(
      this.applyment,
      // The supplementary photo goes first, then the qualification, the entrance and the indoor photo.
      [this.additionImagesModel, this.qualificationsModel, this.entranceImageModel, this.indoorImageModel],
      (applyment, [supplementary, qualification, entrance, indoor]) => {
        applyment.contactInfo = new ContactInfo({
          name: value(this.contactModel),
          phone: value(this.phoneModel),
          email: value(this.emailModel),
          idCardNumber: value(this.idCardNumberModel),
        });
        const { category, address } = this.place;
        applyment.businessInfo = new BusinessInfo({
          id: previous?.id,
          merchantName: value(this.merchantNameModel),
          merchantShortName: value(this.merchantShortNameModel),
          category,
          servicePhone: value(this.servicePhoneModel),
          shopName: value(this.shopNameModel),
          address: address && new Address({ ...address, detail: value(this.addressModel) }),
          specialQualifications: qualification,
          entranceImage: entrance,
          indoorImage: indoor,
        });
        applyment.additionInfo = new AdditionInfo({
          supplement: value(this.additionModel),
          images: supplementary ? [supplementary] : [],
        });
      },
      (applyment) => this.deps.wechat.commitBasicInfo(this.merchant.customerID, applyment),
    );
    const result = await this._save(save);
    return result?.isSuccess ? save.target : undefined;
  }
}
