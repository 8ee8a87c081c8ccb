// Parts the data-layer tests of both channels build their applyments from, and read back.

import type { BankAccountInfo } from '@/model/applyment_info';
import { BusinessCategory, BusinessCategoryItem } from '@/model/business_category';
import { Address, City, District, Province } from '@/model/region';

const item = (level: number, code: string) =>
  new BusinessCategoryItem({ level, code, name: `n${code}`, parentCode: '' });

/** The category 1 → 11 → 111, each level named "n" and its code. */
export function sampleCategory(): BusinessCategory {
  return new BusinessCategory({ level1: item(1, '1'), level2: item(2, '11'), level3: item(3, '111') });
}

/** 广东省 深圳市 南山区 with their codes, and the street when one is given. */
export function sampleAddress(detail?: string): Address {
  return new Address({
    province: Province.from('440000', '广东省'),
    city: City.from('440300', '深圳市'),
    district: District.from('440305', '南山区'),
    detail,
  });
}

/** What a test compares of a bank account: holder, number, phone, the bank's and the branch's code and name. */
export function accountFields(account: BankAccountInfo): (string | undefined)[] {
  const { holder, number, phone, bank, branch } = account;
  return [holder, number, phone, bank?.code, bank?.name, branch?.code, branch?.name];
}
