import { action, makeObservable, observableRef } from 'mobx';

import { strings } from '@/config/localization/localization';
import { BusinessCategory, type BusinessCategoryItem } from '@/model/business_category';
import { Address, type City, type District, type Province } from '@/model/region';

import { SelectableItemModel } from './item_models';
import { pickCategory, pickRegion } from './pick_rows';
import { checkRow, isBlank } from './row_checks';
import { selectRow } from './row_value';

/** The channel's tables the two pickers offer. */
export interface CategoryRegionTables {
  readonly categories: readonly BusinessCategoryItem[];
  readonly regions: readonly Province[];
}

/**
 * The merchant's business category and the shop's region: the two picked values, their picker rows,
 * setters, pickers and checks. The street stays in the form's own row until its save writes it into
 * the address.
 */
export class CategoryRegionRows {
  category: BusinessCategory | undefined = undefined;
  address: Address | undefined = undefined;

  readonly categoryModel = selectRow();
  readonly regionModel = selectRow();

  constructor(private readonly _tables: () => CategoryRegionTables) {
    makeObservable<CategoryRegionRows, '_choose'>(this, {
      category: observableRef,
      address: observableRef,
      _choose: action,
    });
  }

  /** Rows filled from the stored category and address. */
  build(category: BusinessCategory | undefined, address: Address | undefined, editable: boolean): void {
    const s = strings();
    this._choose(category, address);
    const select = (title: string, value: string | undefined) =>
      new SelectableItemModel({ title, hint: s.pleaseSelect, value, editable });
    this.categoryModel.set(select(s.merchantCategory, category?.names));
    this.regionModel.set(select(s.merchantRegion, address?.names));
  }

  /** A pick that lacks a level changes nothing. */
  setCategory(
    level1?: BusinessCategoryItem,
    level2?: BusinessCategoryItem,
    level3?: BusinessCategoryItem,
  ): void {
    if (!level1 || !level2 || !level3) return;
    const category = new BusinessCategory({ level1, level2, level3 });
    this._choose(category, this.address);
    this.categoryModel.edit((m) => (m.value = category.names));
    this.checkCategory();
  }

  setRegion(province?: Province, city?: City, district?: District): void {
    if (!province || !city || !district) return;
    const address = new Address({ province, city, district });
    this._choose(this.category, address);
    this.regionModel.edit((m) => (m.value = address.names));
    this.checkRegion();
  }

  async pickCategory(): Promise<void> {
    const picked = await pickCategory(this._tables().categories, this.category);
    if (picked) this.setCategory(picked.level1, picked.level2, picked.level3);
  }

  async pickRegion(): Promise<void> {
    const picked = await pickRegion(this._tables().regions, this.address);
    if (picked) this.setRegion(picked.province, picked.city, picked.district);
  }

  checkCategory(): boolean {
    return checkRow(this.categoryModel, (m) => isBlank(m.value), strings().merchantCategoryEmptyError);
  }

  checkRegion(): boolean {
    return checkRow(this.regionModel, (m) => isBlank(m.value), strings().provinceEmptyError);
  }

  private _choose(category: BusinessCategory | undefined, address: Address | undefined): void {
    this.category = category;
    this.address = address;
  }
}
