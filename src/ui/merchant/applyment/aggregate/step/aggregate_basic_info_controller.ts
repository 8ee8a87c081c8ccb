import { action, makeObservable } from 'mobx';

import { SystemException } from '@/common/exception/app_exception';
import { Result } from '@/common/model/result';
import { strings } from '@/config/localization/localization';
import type { AggregateApplyment } from '@/model/applyment';
import { BusinessInfo, ContactInfo } from '@/model/applyment_info';
import { CategoryRegionRows } from '@/ui/merchant/applyment/form/category_region_rows';
import { FormController } from '@/ui/merchant/applyment/form/form_controller';
import type { FormDeps } from '@/ui/merchant/applyment/form/form_deps';
import type { EditableItemModel } from '@/ui/merchant/applyment/form/item_models';
import { basicTextRules, checkAll, checkFirst, checkRow } from '@/ui/merchant/applyment/form/row_checks';
import { type RowValue, textRow } from '@/ui/merchant/applyment/form/row_value';

import { aggregateSave } from '../aggregate_section_save';

/** Step 1 of "通道1": the merchant's business and contact data. The container starts its save. */
export class AggregateBasicInfoController extends FormController<AggregateApplyment> {
  readonly place = new CategoryRegionRows(() => ({
    categories: this.deps.config.aggregateCategories,
    regions: this.deps.config.aggregateRegions,
  }));
  readonly merchantNameModel = textRow();
  readonly merchantShortNameModel = textRow();
  readonly phoneModel = textRow();
  readonly addressModel = textRow();
  readonly servicePhoneModel = textRow();
  readonly emailModel = textRow();
  /** Not shown: carries the contact's name through a save. */
  readonly contactModel = textRow();

  constructor(deps?: FormDeps) {
    super(deps);
    makeObservable(this, { adopt: action });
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
    this.place.build(business?.category, business?.address, this.editable);
    this._buildText(this.merchantNameModel, business?.merchantName, {
      title: s.merchantName,
      hint: s.licenseMerchantNameHint,
      captionText: s.licenseMerchantNameCaption,
    });
    this._buildText(this.merchantShortNameModel, business?.merchantShortName, {
      title: s.merchantShortName,
      hint: s.merchantShortNameHint,
    });
    this._buildText(this.phoneModel, contact?.phone, {
      title: s.phoneNumber,
      hint: s.phoneNumberHint,
      inputType: 'phone',
    });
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

  // ---- checks ----

  private _checkMerchantName(): boolean {
    return checkFirst(this.merchantNameModel, basicTextRules().merchantName);
  }

  private _checkMerchantShortName(): boolean {
    return checkFirst(this.merchantShortNameModel, basicTextRules().merchantShortName);
  }

  private _checkPhone(): boolean {
    return checkFirst(this.phoneModel, basicTextRules().phone);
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
      () => this.place.checkCategory(),
      () => this._checkPhone(),
      () => this.place.checkRegion(),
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
        const { category, address } = this.place;
        business.category = category;
        if (address) address.detail = value(this.addressModel);
        business.address = address;
      },
      (a) => this.deps.aggregate.commitBasicInfo(this.merchant.customerID, a),
    );
    const result = await this._save(save);
    if (!result) return Result.error(new SystemException(''));
    return result.isSuccess ? Result.success(save.target) : Result.error(result.exception!);
  }
}
