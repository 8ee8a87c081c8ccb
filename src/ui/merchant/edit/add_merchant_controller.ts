import { action, computed, makeObservable, observableRef } from 'mobx';

import { ViewExt } from '@/common/ext/view_ext';
import { ApplymentConfig } from '@/config/applyment_config';
import { post } from '@/config/event_bus';
import { messages } from '@/config/localization/localization';
import { MerchantRepository } from '@/data/repository/merchant_repository';
import { BusinessCategory, BusinessCategoryItem } from '@/model/business_category';
import { Merchant } from '@/model/merchant';
import { Address, City, District, Province } from '@/model/region';
import type { WheelItem } from '@/model/wheel_item';
import { log } from '@/platform/log';
import { navigation } from '@/platform/navigation';
import { find } from '@/platform/registry';
import { showToast } from '@/platform/toast';
import { LoadingView } from '@/ui/widget/loading_view';
import { showWheelPicker } from '@/ui/widget/picker/wheel_picker';
import { TextController } from '@/ui/widget/text_controller';

import { MerchantChangedEvent } from '../event/merchant_events';

type Picker = typeof showWheelPicker;

/** Adds a merchant, or edits the one it was given (a merchant with a `customerID`). */
export class AddMerchantController {
  readonly nameController = new TextController();
  readonly contactController = new TextController();
  readonly phoneController = new TextController();
  readonly streetController = new TextController();
  readonly accountController = new TextController();
  readonly passwordController = new TextController();
  /** The chosen region; its street is not used (the street has its own field). */
  address: Address | undefined = undefined;
  category: BusinessCategory | undefined = undefined;

  private _source: Merchant | undefined;
  private _committing = false;
  private _closed = false;

  constructor(
    private readonly _repository: Pick<
      MerchantRepository,
      'saveOrUpdateMerchant'
    > = MerchantRepository.instance(),
    private readonly _config: Pick<ApplymentConfig, 'wechatRegions' | 'wechatCategories'> = find(
      ApplymentConfig,
    ),
    private readonly _picker: Picker = showWheelPicker,
  ) {
    makeObservable(this, {
      address: observableRef,
      category: observableRef,
      completed: computed,
      setSource: action,
      setRegion: action,
      setCategory: action,
    });
  }

  get editing(): boolean {
    return this._source?.customerID !== undefined;
  }

  /**
   * Every required value present. A region or category counts only with all three levels: a stored code
   * that matches no table entry must be picked again rather than saved as "null".
   */
  get completed(): boolean {
    const texts = [
      this.nameController,
      this.contactController,
      this.phoneController,
      this.streetController,
      this.accountController,
      ...(this.editing ? [] : [this.passwordController]),
    ];
    const address = this.address;
    const category = this.category;
    return (
      texts.every((t) => t.text !== '') &&
      address?.province !== undefined &&
      address.city !== undefined &&
      address.district !== undefined &&
      category?.level1 !== undefined &&
      category.level2 !== undefined &&
      category.level3 !== undefined
    );
  }

  setSource(merchant: Merchant | undefined): void {
    this._source = merchant;
    this.nameController.setText(merchant?.customerName ?? '');
    this.contactController.setText(merchant?.custContactName ?? '');
    this.phoneController.setText(merchant?.custContactTel ?? '');
    this.streetController.setText(merchant?.address?.detail ?? '');
    this.accountController.setText(merchant?.custAccountName ?? '');
    // An edit sends no password, so the stored one never enters a field.
    this.passwordController.setText(this.editing ? '' : (merchant?.custPassword ?? ''));
    this.address = merchant?.address;
    this.category = merchant?.category;
  }

  setRegion(province?: WheelItem, city?: WheelItem, district?: WheelItem): void {
    if (province instanceof Province && city instanceof City && district instanceof District) {
      this.address = new Address({ province, city, district });
    }
  }

  setCategory(level1?: WheelItem, level2?: WheelItem, level3?: WheelItem): void {
    if (
      level1 instanceof BusinessCategoryItem &&
      level2 instanceof BusinessCategoryItem &&
      level3 instanceof BusinessCategoryItem
    ) {
      this.category = new BusinessCategory({ level1, level2, level3 });
    }
  }

  async pickRegion(): Promise<void> {
    const a = this.address;
    const result = await this._picker(this._config.wechatRegions, a?.province, {
      item2: a?.city,
      item3: a?.district,
    });
    if (result) this.setRegion(result.first, result.second, result.third);
    ViewExt.hideSoftInput();
  }

  async pickCategory(): Promise<void> {
    const c = this.category;
    const result = await this._picker(this._config.wechatCategories, c?.level1, {
      item2: c?.level2,
      item3: c?.level3,
    });
    if (result) this.setCategory(result.first, result.second, result.third);
    ViewExt.hideSoftInput();
  }

  onClose(): void {
    this._closed = true;
  }

  /** The merchant as the form would send it: a new object, so a failed save changes nothing shown. */
  buildMerchant(): Merchant {
    const source = this._source;
    const editing = this.editing;
    const region = this.address;
    return new Merchant({
      customerID: editing ? source?.customerID : undefined,
      customerName: this.nameController.text,
      custContactName: this.contactController.text,
      custContactTel: this.phoneController.text,
      custAccountName: this.accountController.text,
      custPassword: editing ? undefined : this.passwordController.text,
      address: new Address({
        province: region?.province,
        city: region?.city,
        district: region?.district,
        detail: this.streetController.text,
      }),
      category: this.category,
      empName: editing ? source?.empName : undefined,
      joinTime: editing ? source?.joinTime : undefined,
    });
  }

  async commit(): Promise<void> {
    // The button is inert while incomplete, and a second tap must not save twice.
    if (!this.completed || this._committing) return;
    this._committing = true;
    const merchant = this.buildMerchant();
    LoadingView.show();
    let saved = false;
    try {
      saved = (await this._repository.saveOrUpdateMerchant(merchant)).isSuccess;
    } catch (e) {
      log(`save merchant err: ${String(e)}`);
    } finally {
      LoadingView.hide();
      this._committing = false;
    }
    if (!saved) {
      showToast(messages().submitFailure);
      return;
    }
    post(new MerchantChangedEvent(merchant));
    showToast(messages().submitSuccess);
    // Closed meanwhile by the back action: popping now would close another screen.
    if (!this._closed) navigation.back();
  }
}
