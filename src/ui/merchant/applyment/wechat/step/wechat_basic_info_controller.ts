import { action, makeObservable, observableRef } from 'mobx';

import { strings } from '@/config/localization/localization';
import type { WeChatApplyment } from '@/model/applyment';
import { AdditionInfo, BusinessInfo, ContactInfo } from '@/model/applyment_info';
import { BusinessCategory, type BusinessCategoryItem } from '@/model/business_category';
import { Address, type City, type District, type Province } from '@/model/region';
import { WechatApplymentInfoChangedEvent } from '@/ui/merchant/applyment/event/applyment_events';
import { FormController } from '@/ui/merchant/applyment/form/form_controller';
import type { FormDeps } from '@/ui/merchant/applyment/form/form_deps';
import { PhotoRowValue } from '@/ui/merchant/applyment/form/photo_row_value';
import { pickCategory, pickRegion } from '@/ui/merchant/applyment/form/pick_rows';
import { basicTextRules, checkAll, checkFirst, checkRow } from '@/ui/merchant/applyment/form/row_checks';
import { type RowValue, selectRow, textRow } from '@/ui/merchant/applyment/form/row_value';
import type { EditableItemModel } from '@/ui/merchant/applyment/widget/item_models';

import { wechatSave } from '../wechat_section_save';

/** Step 1 of the WeChat flow: the super administrator, the merchant, its category and its shop. */
export class WeChatBasicInfoController extends FormController<WeChatApplyment> {
  category: BusinessCategory | undefined = undefined;
  address: Address | undefined = undefined;

  readonly contactModel = textRow();
  readonly idCardNumberModel = textRow();
  readonly phoneModel = textRow();
  readonly emailModel = textRow();
  readonly merchantNameModel = textRow();
  readonly merchantShortNameModel = textRow();
  readonly categoryModel = selectRow();
  readonly scenesModel = selectRow();
  readonly servicePhoneModel = textRow();
  readonly qualificationsModel = new PhotoRowValue(this);
  readonly shopNameModel = textRow();
  readonly regionModel = selectRow();
  readonly addressModel = textRow();
  readonly entranceImageModel = new PhotoRowValue(this, {
    required: () => strings().shopEntrancePhotoEmptyError,
  });
  readonly indoorImageModel = new PhotoRowValue(this, {
    required: () => strings().shopIndoorPhotoEmptyError,
  });
  readonly additionModel = textRow();
  readonly additionImagesModel = new PhotoRowValue(this, { adds: true });

  constructor(deps?: FormDeps) {
    super(deps);
    makeObservable<WeChatBasicInfoController, '_setCategory' | '_setAddress'>(this, {
      category: observableRef,
      address: observableRef,
      _setCategory: action,
      _setAddress: action,
    });
  }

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
    this._setCategory(business?.category);
    this._buildSelect(this.categoryModel, s.merchantCategory, business?.category?.names, s.pleaseSelect);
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
    this._setAddress(business?.address);
    this._buildSelect(this.regionModel, s.merchantRegion, business?.address?.names, s.pleaseSelect);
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

  // ---- pickers ----

  /** A pick that lacks a level changes nothing. */
  setCategory(
    level1?: BusinessCategoryItem,
    level2?: BusinessCategoryItem,
    level3?: BusinessCategoryItem,
  ): void {
    if (!level1 || !level2 || !level3) return;
    const category = new BusinessCategory({ level1, level2, level3 });
    this._setCategory(category);
    this.categoryModel.edit((m) => (m.value = category.names));
    this._checkCategory();
  }

  /** The street stays in its own row until the save writes it into the address. */
  setRegion(province?: Province, city?: City, district?: District): void {
    if (!province || !city || !district) return;
    const address = new Address({ province, city, district });
    this._setAddress(address);
    this.regionModel.edit((m) => (m.value = address.names));
    this._checkRegion();
  }

  async pickCategory(): Promise<void> {
    const picked = await pickCategory(this.deps.config.wechatCategories, this.category);
    if (picked) this.setCategory(picked.level1, picked.level2, picked.level3);
  }

  async pickRegion(): Promise<void> {
    const picked = await pickRegion(this.deps.config.wechatRegions, this.address);
    if (picked) this.setRegion(picked.province, picked.city, picked.district);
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

  private _checkCategory(): boolean {
    return checkRow(this.categoryModel, (m) => !m.value, strings().merchantCategoryEmptyError);
  }

  private _checkServicePhone(): boolean {
    return checkFirst(this.servicePhoneModel, basicTextRules().servicePhone);
  }

  private _checkShopName(): boolean {
    return checkRow(this.shopNameModel, (m) => m.isEmpty, strings().shopNameEmptyError);
  }

  private _checkRegion(): boolean {
    return checkRow(this.regionModel, (m) => !m.value, strings().provinceEmptyError);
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
      () => this._checkCategory(),
      () => this._checkServicePhone(),
      () => this._checkShopName(),
      () => this._checkRegion(),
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
        const address = this.address;
        applyment.businessInfo = new BusinessInfo({
          id: previous?.id,
          merchantName: value(this.merchantNameModel),
          merchantShortName: value(this.merchantShortNameModel),
          category: this.category,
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

  private _setCategory(category: BusinessCategory | undefined): void {
    this.category = category;
  }

  private _setAddress(address: Address | undefined): void {
    this.address = address;
  }
}
