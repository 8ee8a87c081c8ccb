import { action, makeObservable, observableRef } from 'mobx';
import { SystemException } from '../../../../../common/exception/app_exception';
import { ViewExt } from '../../../../../common/ext/view_ext';
import { Result } from '../../../../../common/model/result';
import { strings } from '../../../../../config/localization/localization';
import { AggregateApplyment } from '../../../../../model/applyment';
import { BusinessInfo, ContactInfo } from '../../../../../model/applyment_info';
import { BusinessCategory, type BusinessCategoryItem } from '../../../../../model/business_category';
import { Address, type City, type District, type Province } from '../../../../../model/region';
import { showWheelPicker } from '../../../../widget/picker/wheel_picker';
import { TextController } from '../../../../widget/text_controller';
import { AggregateApplymentInfoChangedEvent } from '../../event/applyment_events';
import { FormController } from '../../form/form_controller';
import type { FormDeps } from '../../form/form_deps';
import { pickRegion } from '../../form/pick_rows';
import { EMAIL_PATTERN, PHONE_LENGTH, checkAll, checkRow, isBlank } from '../../form/row_checks';
import { RowValue } from '../../form/row_value';
import { EditableItemModel, SelectableItemModel, type InputType } from '../../widget/item_models';

/** Name and short name: 2 to 20 UTF-16 units. */
export const NAME_LENGTH = { min: 2, max: 20 } as const;

const outside = (text: string) => text.length < NAME_LENGTH.min || text.length > NAME_LENGTH.max;

/** What a text row fails on: empty, then its own rule. */
interface TextRule {
  empty: string;
  fails?: (text: string) => boolean;
  message?: string;
}

/** Step 1 of "通道1": the merchant's business and contact data. The container starts its save. */
export class AggregateBasicInfoController extends FormController<AggregateApplyment> {
  category: BusinessCategory | undefined = undefined;
  address: Address | undefined = undefined;

  readonly merchantNameModel = new RowValue(emptyText());
  readonly merchantShortNameModel = new RowValue(emptyText());
  readonly categoryModel = new RowValue(new SelectableItemModel({ title: '' }));
  readonly phoneModel = new RowValue(emptyText());
  readonly regionModel = new RowValue(new SelectableItemModel({ title: '' }));
  readonly addressModel = new RowValue(emptyText());
  readonly servicePhoneModel = new RowValue(emptyText());
  readonly emailModel = new RowValue(emptyText());
  /** Not shown: carries the contact's name through a save. */
  readonly contactModel = new RowValue(emptyText());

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
    this.applyment = applyment;
  }

  protected _buildModels(): void {
    const s = strings();
    const contact = this.applyment?.contactInfo;
    const business = this.applyment?.businessInfo;
    const editable = this.editable;
    this._choose(business?.category, business?.address);
    // One text per row, listened to once; filling it again checks nothing.
    const text = (
      row: RowValue<EditableItemModel>,
      init: TextRow,
      value: string | undefined,
      rule?: TextRule,
    ) => {
      const controller = row.model.controller;
      this.fill(controller, value ?? '');
      row.set(new EditableItemModel({ ...init, controller, editable }));
      if (rule) this.listen(controller, () => this._checkText(row, rule));
    };
    const select = (title: string, value: string | undefined) =>
      new SelectableItemModel({ title, hint: s.pleaseSelect, value, editable });
    const rules = this._rules();
    text(
      this.merchantNameModel,
      { title: s.merchantName, hint: s.licenseMerchantNameHint, captionText: s.licenseMerchantNameCaption },
      business?.merchantName,
      rules.merchantName,
    );
    text(
      this.merchantShortNameModel,
      { title: s.merchantShortName, hint: s.merchantShortNameHint },
      business?.merchantShortName,
      rules.merchantShortName,
    );
    this.categoryModel.set(select(s.merchantCategory, this.category?.names));
    text(
      this.phoneModel,
      { title: s.phoneNumber, hint: s.phoneNumberHint, inputType: 'phone' },
      contact?.phone,
      rules.phone,
    );
    this.regionModel.set(select(s.merchantRegion, this.address?.names));
    text(
      this.addressModel,
      { title: s.shopAddress, hint: s.shopAddressHint },
      business?.address?.detail,
      rules.address,
    );
    text(
      this.servicePhoneModel,
      { title: s.servicePhone, hint: s.servicePhoneHint, inputType: 'phone' },
      business?.servicePhone,
      rules.servicePhone,
    );
    text(
      this.emailModel,
      { title: s.contactEmail, hint: s.contactEmailHint, inputType: 'email' },
      contact?.email,
      rules.email,
    );
    text(this.contactModel, { title: s.contactName, hint: s.contactNameHint }, contact?.name);
  }

  private _rules() {
    const s = strings();
    const phone = (text: string) => text.length !== PHONE_LENGTH;
    return {
      merchantName: { empty: s.merchantNameEmptyError, fails: outside, message: s.merchantNameLengthError },
      merchantShortName: {
        empty: s.merchantShortNameEmptyError,
        fails: outside,
        message: s.merchantShortNameLengthError,
      },
      phone: { empty: s.contactPhoneEmptyError, fails: phone, message: s.contactPhoneFormatError },
      address: { empty: s.shopAddressEmptyError },
      servicePhone: { empty: s.servicePhoneEmptyError, fails: phone, message: s.servicePhoneFormatError },
      email: {
        empty: s.emailEmptyError,
        fails: (text: string) => !EMAIL_PATTERN.test(text),
        message: s.emailFormatError,
      },
    } satisfies Record<string, TextRule>;
  }

  // ---- pickers ----

  async onSelectCategory(): Promise<void> {
    const c = this.category;
    const result = await showWheelPicker(this.deps.config.aggregateCategories, c?.level1, {
      item2: c?.level2,
      item3: c?.level3,
    });
    if (result?.first && result.second && result.third) {
      this.setCategory(
        result.first,
        result.second as BusinessCategoryItem,
        result.third as BusinessCategoryItem,
      );
    }
    ViewExt.hideSoftInput();
  }

  async onSelectRegion(): Promise<void> {
    const picked = await pickRegion(this.deps.config.aggregateRegions, this.address);
    if (picked?.province && picked.city && picked.district)
      this.setRegion(picked.province, picked.city, picked.district);
    ViewExt.hideSoftInput();
  }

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

  // ---- checks ----

  private _checkText(row: RowValue<EditableItemModel>, rule: TextRule): boolean {
    const text = row.model.controller.text;
    if (isBlank(text)) return checkRow(row, () => true, rule.empty);
    return checkRow(row, () => rule.fails?.(text) ?? false, rule.message ?? '');
  }

  private _checkCategory(): boolean {
    return checkRow(this.categoryModel, (m) => isBlank(m.value), strings().merchantCategoryEmptyError);
  }

  private _checkRegion(): boolean {
    return checkRow(this.regionModel, (m) => isBlank(m.value), strings().provinceEmptyError);
  }

  private _checkFields(): boolean {
    const rules = this._rules();
    return checkAll(
      () => this._checkText(this.merchantNameModel, rules.merchantName),
      () => this._checkText(this.merchantShortNameModel, rules.merchantShortName),
      () => this._checkCategory(),
      () => this._checkText(this.phoneModel, rules.phone),
      () => this._checkRegion(),
      () => this._checkText(this.addressModel, rules.address),
      () => this._checkText(this.servicePhoneModel, rules.servicePhone),
      () => this._checkText(this.emailModel, rules.email),
    );
  }

  // ---- save ----

  /** Answers the saved applyment; a refused check answers "请信息填写完整后提交" and toasts nothing. */
  async onCommit(): Promise<Result<AggregateApplyment>> {
    if (!this.editable && this.applyment) return Result.success(this.applyment);
    if (!this._checkFields()) return Result.error(new SystemException(strings().incompleteInfoError));
    const target = this.applyment ?? new AggregateApplyment();
    const value = (row: RowValue<EditableItemModel>) => row.model.controller.text;
    const result = await this._save({
      target,
      photos: [],
      put: (a) => {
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
      send: (a) => this.deps.aggregate.commitBasicInfo(this.merchant.customerID, a),
      changed: (a) => new AggregateApplymentInfoChangedEvent(a),
    });
    if (!result) return Result.error(new SystemException(''));
    return result.isSuccess ? Result.success(target) : Result.error(result.exception!);
  }

  private _choose(category: BusinessCategory | undefined, address: Address | undefined): void {
    this.category = category;
    this.address = address;
  }
}

type TextRow = { title: string; hint: string; captionText?: string; inputType?: InputType };

function emptyText(): EditableItemModel {
  return new EditableItemModel({ title: '', controller: new TextController() });
}
