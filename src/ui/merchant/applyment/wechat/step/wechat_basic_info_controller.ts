import { action, makeObservable, observableRef } from 'mobx';
import { strings } from '../../../../../config/localization/localization';
import type { WeChatApplyment } from '../../../../../model/applyment';
import { AdditionInfo, BusinessInfo, ContactInfo } from '../../../../../model/applyment_info';
import { BusinessCategory, type BusinessCategoryItem } from '../../../../../model/business_category';
import { Address, type City, type District, type Province } from '../../../../../model/region';
import { TextController } from '../../../../widget/text_controller';
import { WechatApplymentInfoChangedEvent } from '../../event/applyment_events';
import { FormController } from '../../form/form_controller';
import type { FormDeps } from '../../form/form_deps';
import { checkAll, checkRow, EMAIL_PATTERN, PHONE_LENGTH } from '../../form/row_checks';
import { RowValue } from '../../form/row_value';
import {
  EditableItemModel,
  ImageItemModel,
  SelectableItemModel,
  type InputType,
} from '../../widget/item_models';
import { checkFirst } from '../wechat_checks';
import { wechatSave } from '../wechat_section_save';

const NAME_MIN = 2;
const NAME_MAX = 20;

const nameLengthFails = (m: EditableItemModel) => {
  const length = m.controller.text.length;
  return length < NAME_MIN || length > NAME_MAX;
};

function photoRow(title: string, editable: boolean, path: string | undefined, captionText?: string) {
  return new ImageItemModel({ title, captionText, editable }).addImage(path);
}

/** Step 1 of the WeChat flow: the super administrator, the merchant, its category and its shop. */
export class WeChatBasicInfoController extends FormController<WeChatApplyment> {
  category: BusinessCategory | undefined = undefined;
  address: Address | undefined = undefined;

  private readonly _contact = new TextController();
  private readonly _idCardNumber = new TextController();
  private readonly _phone = new TextController();
  private readonly _email = new TextController();
  private readonly _merchantName = new TextController();
  private readonly _merchantShortName = new TextController();
  private readonly _servicePhone = new TextController();
  private readonly _shopName = new TextController();
  private readonly _street = new TextController();
  private readonly _addition = new TextController();

  readonly contactModel = this._textRow(this._contact);
  readonly idCardNumberModel = this._textRow(this._idCardNumber);
  readonly phoneModel = this._textRow(this._phone);
  readonly emailModel = this._textRow(this._email);
  readonly merchantNameModel = this._textRow(this._merchantName);
  readonly merchantShortNameModel = this._textRow(this._merchantShortName);
  readonly categoryModel = new RowValue(new SelectableItemModel({ title: '' }));
  readonly scenesModel = new RowValue(new SelectableItemModel({ title: '' }));
  readonly servicePhoneModel = this._textRow(this._servicePhone);
  readonly qualificationsModel = new RowValue(new ImageItemModel({ title: '' }));
  readonly shopNameModel = this._textRow(this._shopName);
  readonly regionModel = new RowValue(new SelectableItemModel({ title: '' }));
  readonly addressModel = this._textRow(this._street);
  readonly entranceImageModel = new RowValue(new ImageItemModel({ title: '' }));
  readonly indoorImageModel = new RowValue(new ImageItemModel({ title: '' }));
  readonly additionModel = this._textRow(this._addition);
  readonly additionImagesModel = new RowValue(new ImageItemModel({ title: '' }));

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

  protected _buildModels(): void {
    const s = strings();
    const editable = this.editable;
    const contact = this.applyment?.contactInfo;
    const business = this.applyment?.businessInfo;
    const addition = this.applyment?.additionInfo;
    // A refill (every info-changed event) is a fill: it runs no check.
    const text = (row: RowValue<EditableItemModel>, value: string | undefined, init: TextRowInit) => {
      this.fill(row.model.controller, value ?? '');
      row.set(new EditableItemModel({ ...init, controller: row.model.controller, editable }));
    };
    text(this.contactModel, contact?.name, {
      title: s.superAdmin,
      hint: s.superAdminHint,
      captionText: s.superAdminCaption,
    });
    text(this.idCardNumberModel, contact?.idCardNumber, { title: s.idCardNumber, hint: s.idCardNumberHint });
    text(this.phoneModel, contact?.phone, {
      title: s.phoneNumber,
      hint: s.phoneNumberHint,
      captionText: s.contactPhoneCaption,
      inputType: 'phone',
    });
    text(this.emailModel, contact?.email, {
      title: s.contactEmail,
      hint: s.contactEmailHint,
      inputType: 'email',
    });
    text(this.merchantNameModel, business?.merchantName, {
      title: s.merchantName,
      hint: s.licenseMerchantNameHint,
      captionText: s.licenseMerchantNameCaption,
    });
    text(this.merchantShortNameModel, business?.merchantShortName, {
      title: s.merchantShortName,
      hint: s.merchantShortNameHint,
    });
    this._setCategory(business?.category);
    this.categoryModel.set(
      new SelectableItemModel({
        title: s.merchantCategory,
        hint: s.pleaseSelect,
        value: business?.category?.names,
        editable,
      }),
    );
    // Display only: the scene is always offline and never saved.
    this.scenesModel.set(new SelectableItemModel({ title: s.salesScene, value: s.offline, editable }));
    text(this.servicePhoneModel, business?.servicePhone, {
      title: s.servicePhone,
      hint: s.servicePhoneHint,
      inputType: 'phone',
    });
    this.qualificationsModel.set(photoRow(s.specialQualification, editable, business?.specialQualifications));
    text(this.shopNameModel, business?.shopName, { title: s.shopName, hint: s.merchantNameHint });
    this._setAddress(business?.address);
    this.regionModel.set(
      new SelectableItemModel({
        title: s.merchantRegion,
        hint: s.pleaseSelect,
        value: business?.address?.names,
        editable,
      }),
    );
    text(this.addressModel, business?.address?.detail, { title: s.shopAddress, hint: s.shopAddressHint });
    this.entranceImageModel.set(
      photoRow(s.shopEntrancePhoto, editable, business?.entranceImage, s.entrancePhotoRuleCaption),
    );
    this.indoorImageModel.set(
      photoRow(s.shopIndoorPhoto, editable, business?.indoorImage, s.indoorPhotoRuleCaption),
    );
    text(this.additionModel, addition?.supplement, { title: s.supplementaryNote, hint: s.pleaseInput });
    this.additionImagesModel.set(photoRow(s.supplementaryMaterial, editable, addition?.firstImage));
    this._registerTextObservers();
  }

  private _registerTextObservers(): void {
    this.listen(this._contact, () => this._checkContact());
    this.listen(this._idCardNumber, () => this._checkIDCard());
    this.listen(this._phone, () => this._checkPhone());
    this.listen(this._email, () => this._checkEmail());
    this.listen(this._merchantName, () => this._checkMerchantName());
    this.listen(this._merchantShortName, () => this._checkMerchantShortName());
    this.listen(this._servicePhone, () => this._checkServicePhone());
    this.listen(this._shopName, () => this._checkShopName());
    this.listen(this._street, () => this._checkAddress());
  }

  // ---- pickers and photos ----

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

  setQualificationImage(path: string): void {
    this.qualificationsModel.edit((m) => m.setImage(path));
  }

  setEntranceImage(path: string): void {
    this.entranceImageModel.edit((m) => m.setImage(path));
    this._checkEntranceImage();
  }

  setIndoorImage(path: string): void {
    this.indoorImageModel.edit((m) => m.setImage(path));
    this._checkIndoorImage();
  }

  setAdditionImage(path: string): void {
    this.additionImagesModel.edit((m) => m.addImage(path));
  }

  removeQualificationImage(index: number): void {
    this.qualificationsModel.edit((m) => m.deleteImage(index));
  }

  removeEntranceImage(index: number): void {
    this.entranceImageModel.edit((m) => m.deleteImage(index));
    this._checkEntranceImage();
  }

  removeIndoorImage(index: number): void {
    this.indoorImageModel.edit((m) => m.deleteImage(index));
    this._checkIndoorImage();
  }

  removeAdditionImage(index: number): void {
    this.additionImagesModel.edit((m) => m.deleteImage(index));
  }

  // ---- checks ----

  _checkContact = (): boolean =>
    checkRow(this.contactModel, (m) => m.isEmpty, strings().superAdminEmptyError);

  _checkIDCard = (): boolean =>
    checkRow(this.idCardNumberModel, (m) => m.isEmpty, strings().superAdminEmptyError);

  _checkPhone = (): boolean =>
    checkFirst(this.phoneModel, [
      [(m) => m.isEmpty, strings().contactPhoneEmptyError],
      [(m) => m.controller.text.length !== PHONE_LENGTH, strings().contactPhoneFormatError],
    ]);

  _checkEmail = (): boolean =>
    checkFirst(this.emailModel, [
      [(m) => m.isEmpty, strings().emailEmptyError],
      [(m) => !EMAIL_PATTERN.test(m.controller.text), strings().emailFormatError],
    ]);

  _checkMerchantName = (): boolean =>
    checkFirst(this.merchantNameModel, [
      [(m) => m.isEmpty, strings().merchantNameEmptyError],
      [nameLengthFails, strings().merchantNameLengthError],
    ]);

  _checkMerchantShortName = (): boolean =>
    checkFirst(this.merchantShortNameModel, [
      [(m) => m.isEmpty, strings().merchantShortNameEmptyError],
      [nameLengthFails, strings().merchantShortNameLengthError],
    ]);

  _checkCategory = (): boolean =>
    checkRow(this.categoryModel, (m) => !m.value, strings().merchantCategoryEmptyError);

  _checkServicePhone = (): boolean =>
    checkFirst(this.servicePhoneModel, [
      [(m) => m.isEmpty, strings().servicePhoneEmptyError],
      [(m) => m.controller.text.length !== PHONE_LENGTH, strings().servicePhoneFormatError],
    ]);

  _checkShopName = (): boolean =>
    checkRow(this.shopNameModel, (m) => m.isEmpty, strings().shopNameEmptyError);

  _checkRegion = (): boolean => checkRow(this.regionModel, (m) => !m.value, strings().provinceEmptyError);

  _checkAddress = (): boolean =>
    checkRow(this.addressModel, (m) => m.isEmpty, strings().shopAddressEmptyError);

  _checkEntranceImage = (): boolean =>
    checkRow(this.entranceImageModel, (m) => m.isEmpty, strings().shopEntrancePhotoEmptyError);

  _checkIndoorImage = (): boolean =>
    checkRow(this.indoorImageModel, (m) => m.isEmpty, strings().shopIndoorPhotoEmptyError);

  /** Every row's check in screen order, so every error shows at once. */
  _checkFields(): boolean {
    return checkAll(
      this._checkContact,
      this._checkIDCard,
      this._checkPhone,
      this._checkEmail,
      this._checkMerchantName,
      this._checkMerchantShortName,
      this._checkCategory,
      this._checkServicePhone,
      this._checkShopName,
      this._checkRegion,
      this._checkAddress,
      this._checkEntranceImage,
      this._checkIndoorImage,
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
    const save = wechatSave(
      this.applyment,
      // The supplementary photo goes first, then the qualification, the entrance and the indoor photo.
      [this.additionImagesModel, this.qualificationsModel, this.entranceImageModel, this.indoorImageModel],
      (applyment, [supplementary, qualification, entrance, indoor]) => {
        applyment.contactInfo = new ContactInfo({
          name: this._contact.text,
          phone: this._phone.text,
          email: this._email.text,
          idCardNumber: this._idCardNumber.text,
        });
        const address = this.address;
        applyment.businessInfo = new BusinessInfo({
          id: previous?.id,
          merchantName: this._merchantName.text,
          merchantShortName: this._merchantShortName.text,
          category: this.category,
          servicePhone: this._servicePhone.text,
          shopName: this._shopName.text,
          address: address && new Address({ ...address, detail: this._street.text }),
          specialQualifications: qualification,
          entranceImage: entrance,
          indoorImage: indoor,
        });
        applyment.additionInfo = new AdditionInfo({
          supplement: this._addition.text,
          images: supplementary ? [supplementary] : [],
        });
      },
      (applyment) => this.deps.wechat.commitBasicInfo(this.merchant.customerID, applyment),
    );
    const result = await this._save(save);
    return result?.isSuccess ? save.target : undefined;
  }

  private _textRow(controller: TextController): RowValue<EditableItemModel> {
    return new RowValue(new EditableItemModel({ title: '', controller }));
  }

  private _setCategory(category: BusinessCategory | undefined): void {
    this.category = category;
  }

  private _setAddress(address: Address | undefined): void {
    this.address = address;
  }
}

interface TextRowInit {
  title: string;
  hint?: string;
  captionText?: string;
  inputType?: InputType;
}
