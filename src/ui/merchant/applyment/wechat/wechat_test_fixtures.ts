// Tests only: a small WeChat applyment and option tables.
import { SystemException } from '../../../../common/exception/app_exception';
import { Result } from '../../../../common/model/result';
import { ApplymentConfig } from '../../../../config/applyment_config';
import { WeChatApplyment } from '../../../../model/applyment';
import { ApplymentReviewStatus } from '../../../../model/applyment_enums';
import { AdditionInfo, BusinessInfo, ContactInfo } from '../../../../model/applyment_info';
import { BusinessCategory, BusinessCategoryItem } from '../../../../model/business_category';
import { Bank, BankAccountType, CertificateType, IdentityType } from '../../../../model/config/options';
import { TypeConfigs } from '../../../../model/config/type_configs';
import { Merchant } from '../../../../model/merchant';
import { Address, City, District, Province } from '../../../../model/region';
import { makeApplymentConfig } from '../../../../data/app_state';

export const merchant = () => new Merchant({ customerID: '1037', customerName: '未进件示例店' });

export const failed = <T>(message: string) => Result.error<T>(new SystemException(message));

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

export const identityTypes = [
  new IdentityType({ code: '1', name: '中国大陆居民-身份证' }),
  new IdentityType({ code: '2', name: '其他国家或地区居民-护照' }),
  new IdentityType({ code: '3', name: '中国香港居民-来往内地通行证' }),
  new IdentityType({ code: '4', name: '中国澳门居民-来往内地通行证' }),
  new IdentityType({ code: '5', name: '中国台湾居民-来往大陆通行证' }),
];

export const banks = [
  new Bank({ code: '102', name: '中国工商银行' }),
  new Bank({ code: '105', name: '中国建设银行' }),
];

/** The WeChat tables as loaded; empty ones when `loaded` is false. */
export function config(loaded = true): ApplymentConfig {
  const c = makeApplymentConfig();
  if (loaded) {
    c.wechatTypeConfigs = new TypeConfigs({
      cerdentialTypeList: [new CertificateType({ code: '1', name: '营业执照' })],
      certificateTypeList: identityTypes,
      bankList: banks,
      accountTypes: [
        new BankAccountType({ code: '2', name: '对私账户' }),
        new BankAccountType({ code: '1', name: '对公账户' }),
      ],
    });
  }
  return c;
}

/** A saved step 1 of a company. */
export function basicApplyment(status = ApplymentReviewStatus.none, level1Code = '1601'): WeChatApplyment {
  const { province, city, district } = region();
  return new WeChatApplyment({
    status,
    contactInfo: new ContactInfo({
      name: '方圆',
      phone: '13900000001',
      email: 'fang@example.com',
      idCardNumber: '440106198001010011',
    }),
    businessInfo: new BusinessInfo({
      id: '3001',
      merchantName: '未进件示例店',
      merchantShortName: '示例店',
      category: category(level1Code),
      servicePhone: '02088880000',
      shopName: '天河店',
      address: new Address({ province, city, district, detail: '天河北路233号' }),
      entranceImage: 'stored/door.jpg',
      indoorImage: 'stored/indoor.jpg',
    }),
    additionInfo: AdditionInfo.from('说明', null),
  });
}
