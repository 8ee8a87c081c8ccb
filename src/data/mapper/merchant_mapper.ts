import { idOrUndefined, idText, int, readObject, str } from '@/api/json_reader';
import { ApplymentReviewStatus } from '@/model/applyment_enums';
import { Merchant } from '@/model/merchant';
import { Address, City, District, Province } from '@/model/region';

import type { Mapper } from './mapper';

/** The merchant's WeChat review status from "verifyStatus". */
export function verifyStatusOf(code: number | undefined): ApplymentReviewStatus {
  switch (code) {
    case 1:
      return ApplymentReviewStatus.reviewing;
    case 2:
      return ApplymentReviewStatus.checking;
    case 3:
      return ApplymentReviewStatus.signed;
    case 4:
      return ApplymentReviewStatus.rejected;
    default:
      return ApplymentReviewStatus.none;
  }
}

export class MerchantMapper implements Mapper<Merchant> {
  map(json: unknown): Merchant {
    const o = readObject(json);
    const merchant = new Merchant({
      customerID: idOrUndefined(o, 'customerID'),
      customerName: str(o, 'customerName'),
      custContactName: str(o, 'custContactName'),
      custContactTel: str(o, 'custContactTel'),
      custContactEmail: str(o, 'custContactEmail'),
      custAccountName: str(o, 'custAccountName'),
      custPassword: str(o, 'custPassword'),
      custIndustry: str(o, 'custIndustry'),
    });
    str(o, 'introduction');
    merchant.empName = str(o, 'empName');
    merchant.status = verifyStatusOf(int(o, 'verifyStatus'));
    merchant.weiXinUrl = str(o, 'weiXinUrl');
    merchant.joinTime = str(o, 'join_time');
    merchant.address = new Address({
      province: Province.from(idText(o, 'provinceId'), str(o, 'province')),
      city: City.from(idText(o, 'cityId'), str(o, 'city')),
      district: District.from(idText(o, 'areaId'), str(o, 'area')),
      detail: str(o, 'custAddress'),
    });
    return merchant;
  }
}
