import { action, makeObservable, observableRef } from 'mobx';

import { SystemException } from '@/common/exception/app_exception';
import { Result } from '@/common/model/result';
import { strings } from '@/config/localization/localization';
import type { AggregateApplyment } from '@/model/applyment';
import { BusinessInfo, ContactInfo } from '@/model/applyment_info';
import { BusinessCategory, type BusinessCategoryItem } from '@/model/business_category';
import { Address, type City, type District, type Province } from '@/model/region';
import { FormController } from '@/ui/merchant/applyment/form/form_controller';
import type { FormDeps } from '@/ui/merchant/applyment/form/form_deps';
import { pickCategory, pickRegion } from '@/ui/merchant/applyment/form/pick_rows';
import {
  basicTextRules,
  checkAll,
  checkFirst,
  checkRow,
  isBlank,
} from '@/ui/merchant/applyment/form/row_checks';
import { type RowValue, selectRow, textRow } from '@/ui/merchant/applyment/form/row_value';
import type { EditableItemModel } from '@/ui/merchant/applyment/widget/item_models';

import { aggregateSave } from '../aggregate_section_save';

/** Step 1 of "通道1": the merchant's business and contact data. The container starts its save. */
export class AggregateBasicInfoController extends FormController<AggregateApplyment> {
  category: BusinessCategory | undefined = undefined;
  address: Address | undefined = undefined;

  readonly merchantNameModel = textRow();
  readonly merchantShortNameModel = textRow();
  readonly categoryModel = selectRow();
  readonly phoneModel = textRow();
  readonly regionModel = selectRow();
  readonly addressModel = textRow();
  readonly servicePhoneModel = textRow();
  readonly emailModel = textRow();
  /** Not shown: carries the contact's name through a save. */
  readonly contactModel = textRow();

  constructor(deps?: FormDeps) {
    super(deps);
    makeObservable<AggregateBasicInfoController, '_choose'>(this, {
      category: observableRef,
      address: observableRef,
      adopt: action,
      _choose: action,
    });
  }

  /** A new applyment made by the container: saved into from now on, rows kept as typed. */
  adopt(applyment: AggregateApplyment): void {
    this._assign(this.merchant, applyment);
  }

  /** Also each time step 1 is entered: one text per row, listened to once; a refill checks nothing. */
  protected _buildModels(): void {
    const s = strings();
    const contact = this.applyment?.contactInfo;
    const business = this.applyment?.businessInfo;
    this._choose(business?.category, business?.address);
    this._buildText(this.merchantNameModel, business?.merchantName, {
      title: s.merchantName,
      hint: s.licenseMerchantNameHint,
      captionText: s.licenseMerchantNameCaption,
    });
    this._buildText(this.merchantShortNameModel, business?.merchantShortName, {
      title: s.merchantShortName,
      hint: s.merchantShortNameHint,
    });
    this._buildSelect(this.categoryModel, s.merchantCategory, this.category?.names, s.pleaseSelect);
    this._buildText(this.phoneModel, contact?.phone, {
      title: s.phoneNumber,
      hint: s.phoneNumberHint,
      inputType: 'phone',
    });
    this._buildSelect(this.regionModel, s.merchantRegion, this.address?.names, s.pleaseSelect);
    this._buildText(this.addressModel, business?.address?.detail, {
      title: s.shopAddress,
      hint: s.shopAddressHint,
    });
    this._buildText(this.servicePhoneModel, business?.servicePhone, {
      title: s.servicePhone,
      hint: s.servicePhoneHint,
      inputType: 'phone',
    });
    this._buildText(this.emailModel, contact?.email, {
      title: s.contactEmail,
      hint: s.contactEmailHint,
      inputType: 'email',
    });
    this._buildText(this.contactModel, contact?.name, { title: s.contactName, hint: s.contactNameHint });
    const checks: [RowValue<EditableItemModel>, () => boolean][] = [
      [this.merchantNameModel, () => this._checkMerchantName()],
      [this.merchantShortNameModel, () => this._checkMerchantShortName()],
      [this.phoneModel, () => this._checkPhone()],
      [this.addressModel, () => this._checkAddress()],
      [this.servicePhoneModel, () => this._checkServicePhone()],
      [this.emailModel, () => this._checkEmail()],
    ];
    for (const [row, check] of checks) this.listen(row.model.controller, check);
  }

  // ---- pickers ----

  setCategory(
    level1: BusinessCategoryItem,
    level2: BusinessCategoryItem,
    level3: BusinessCategoryItem,
  ): void {
    const category = new BusinessCategory({ level1, level2, level3 });
    this._choose(category, this.address);
    this.categoryModel.edit((m) => (m.value = category.names));
    this._checkCategory();
  }

  setRegion(province: Province, city: City, district: District): void {
    const address = new Address({ province, city, district });
    this._choose(this.category, address);
    this.regionModel.edit((m) => (m.value = address.names));
    this._checkRegion();
  }

  async pickCategory(): Promise<void> {
    const picked = await pickCategory(this.deps.config.aggregateCategories, this.category);
    if (picked) this.setCategory(picked.level1!, picked.level2!, picked.level3!);
  }

  async pickRegion(): Promise<void> {
    const picked = await pickRegion(this.deps.config.aggregateRegions, this.address);
    if (picked?.province && picked.city && picked.district)
      this.setRegion(picked.province, picked.city, picked.district);
  }

  // ---- checks ----

  private _checkMerchantName(): boolean {
    return checkFirst(this.merchantNameModel, basicTextRules().merchantName);
  }

  private _checkMerchantShortName(): boolean {
    return checkFirst(this.merchantShortNameModel, basicTextRules().merchantShortName);
  }

  private _checkCategory(): boolean {
    return checkRow(this.categoryModel, (m) => isBlank(m.value), strings().merchantCategoryEmptyError);
  }

  private _checkPhone(): boolean {
    return checkFirst(this.phoneModel, basicTextRules().phone);
  }

  private _checkRegion(): boolean {
    return checkRow(this.regionModel, (m) => isBlank(m.value), strings().provinceEmptyError);
  }

  private _checkAddress(): boolean {
    return checkRow(this.addressModel, (m) => m.isEmpty, strings().shopAddressEmptyError);
  }

  private _checkServicePhone(): boolean {
    return checkFirst(this.servicePhoneModel, basicTextRules().servicePhone);
  }

  private _checkEmail(): boolean {
    return checkFirst(this.emailModel, basicTextRules().email);
  }

  private _checkFields(): boolean {
    return checkAll(
      () => this._checkMerchantName(),
      () => this._checkMerchantShortName(),
      () => this._checkCategory(),
      () => this._checkPhone(),
      () => this._checkRegion(),
      () => this._checkAddress(),
      () => this._checkServicePhone(),
      () => this._checkEmail(),
    );
  }

  // ---- save ----

  /** Answers the saved applyment; a refused check answers "请信息填写完整后提交" and toasts nothing. */
  async onCommit(): Promise<Result<AggregateApplyment>> {
    if (!this.editable && this.applyment) return Result.success(this.applyment);
    if (!this._checkFields()) return Result.error(new SystemException(strings().incompleteInfoError));
    const value = (row: RowValue<EditableItemModel>) => row.model.controller.text;
    const save = aggregateSave(
      this.applyment,
      [],
      (a) => {
        a.contactInfo = new ContactInfo({
          name: value(this.contactModel),
          phone: value(this.phoneModel),
          email: value(this.emailModel),
        });
        // Edited in place: the shop photos and the record id stay.
        const business = (a.businessInfo ??= new BusinessInfo());
        business.merchantName = value(this.merchantNameModel);
        business.merchantShortName = value(this.merchantShortNameModel);
        business.servicePhone = value(this.servicePhoneModel);
        business.category = this.category;
        if (this.address) this.address.detail = value(this.addressModel);
        business.address = this.address;
      },
      (a) => this.deps.aggregate.commitBasicInfo(this.merchant.customerID, a),
    );
    const result = await this._save(save);
    if (!result) return Result.error(new SystemException(''));
    return result.isSuccess ? Result.success(save.target) : Result.error(result.exception!);
  }

  private _choose(category: BusinessCategory | undefined, address: Address | undefined): void {
    this.category = category;
    this.address = address;
  }
}
