// Tests only: a category and a region of the option tables, and the typing both basic steps share.
import { BusinessCategory, BusinessCategoryItem } from '@/model/business_category';
import { City, District, Province } from '@/model/region';
import type { BankAccountRows } from '@/ui/merchant/applyment/form/bank_account_rows';
import type { IdentityRows } from '@/ui/merchant/applyment/form/identity_rows';
import type { EditableItemModel } from '@/ui/merchant/applyment/form/item_models';
import type { RowValue } from '@/ui/merchant/applyment/form/row_value';

/** Types into a text row, as the user would. */
export const typeText = (row: RowValue<EditableItemModel>, text: string) =>
  row.model.controller.setText(text);

export const errorTexts = (rows: readonly { model: { errorText?: string } }[]) =>
  rows.map((row) => row.model.errorText);

/** The errors of an account's required rows: type, holder, number, bank, city, branch. */
export const accountErrors = (a: BankAccountRows) =>
  errorTexts([a.typeModel, a.holderModel, a.numberModel, a.bankModel, a.cityModel, a.branchModel]);

/** The errors of an identity document's rows: front, back, name, number. */
export const identityErrors = (i: IdentityRows) =>
  errorTexts([i.frontModel, i.backModel, i.nameModel, i.numberModel]);

export function category(level1Code = '1601'): BusinessCategory {
  const level3 = new BusinessCategoryItem({
    level: 3,
    name: '中餐',
    code: `${level1Code}0101`,
    parentCode: '',
  });
  const level2 = new BusinessCategoryItem({
    level: 2,
    name: '餐饮',
    code: `${level1Code}01`,
    parentCode: '',
    children: [level3],
  });
  const level1 = new BusinessCategoryItem({
    level: 1,
    name: '线下',
    code: level1Code,
    parentCode: '',
    children: [level2],
  });
  return new BusinessCategory({ level1, level2, level3 });
}

export function region(): { province: Province; city: City; district: District } {
  const district = new District({ name: '天河区', code: '440106' });
  const city = new City({ name: '广州市', code: '440100', children: [district] });
  const province = new Province({ name: '广东省', code: '440000', children: [city] });
  return { province, city, district };
}

type BasicTextRows = Record<
  | 'merchantNameModel'
  | 'merchantShortNameModel'
  | 'phoneModel'
  | 'emailModel'
  | 'servicePhoneModel'
  | 'addressModel',
  RowValue<EditableItemModel>
>;

/** The text rows both basic steps have, typed validly. */
export function typeBasicTexts(c: BasicTextRows): void {
  const texts: [keyof BasicTextRows, string][] = [
    ['merchantNameModel', '未进件示例店'],
    ['merchantShortNameModel', '示例店'],
    ['phoneModel', '13900000001'],
    ['emailModel', 'fang@example.com'],
    ['servicePhoneModel', '02088880000'],
    ['addressModel', '天河北路233号'],
  ];
  for (const [row, text] of texts) typeText(c[row], text);
}
