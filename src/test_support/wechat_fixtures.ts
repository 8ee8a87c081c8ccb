// Tests only: a small WeChat applyment and option tables.
import { SystemException } from '@/common/exception/app_exception';
import { Result } from '@/common/model/result';
import { type ApplymentConfig } from '@/config/applyment_config';
import { makeApplymentConfig } from '@/data/app_state';
import type { OCRRepository } from '@/data/repository/ocr_repository';
import type { WechatApplymentRepository } from '@/data/repository/wechat_applyment_repository';
import { WeChatApplyment } from '@/model/applyment';
import { ApplymentReviewStatus } from '@/model/applyment_enums';
import { AdditionInfo, BusinessInfo, ContactInfo } from '@/model/applyment_info';
import { Bank, BankAccountType, CertificateType, IdentityType } from '@/model/config/options';
import { TypeConfigs } from '@/model/config/type_configs';
import { Merchant } from '@/model/merchant';
import { Address } from '@/model/region';
import type { WeChatBasicInfoController } from '@/ui/merchant/applyment/wechat/step/wechat_basic_info_controller';

import { fakeFormDeps } from './form_deps_fixtures';
import { category, region, typeBasicTexts, typeText } from './form_fixtures';

export const merchant = () => new Merchant({ customerID: '1037', customerName: '未进件示例店' });

export const failed = <T>(message: string) => Result.error<T>(new SystemException(message));

export { category, region } from './form_fixtures';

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

/** Fills every required row of a new step-1 form validly. */
export function fillBasic(c: WeChatBasicInfoController): void {
  typeBasicTexts(c);
  typeText(c.contactModel, '方圆');
  typeText(c.idCardNumberModel, '440106198001010011');
  typeText(c.shopNameModel, '天河店');
  const cat = category();
  c.place.setCategory(cat.level1, cat.level2, cat.level3);
  const { province, city, district } = region();
  c.place.setRegion(province, city, district);
  c.entranceImageModel.pick('/tmp/door.jpg');
  c.indoorImageModel.pick('/tmp/indoor.jpg');
}

type Commit = 'commitSubjectInfo' | 'commitSettlementInfo';

/** WeChat form fakes on the loaded tables, whose `commit` succeeds and keeps what it was sent. */
export function wechatDeps(commit: Commit, ocr: Partial<OCRRepository> = {}, loaded = true) {
  const sent: WeChatApplyment[] = [];
  const wechat: Partial<WechatApplymentRepository> = {
    [commit]: (_: string | undefined, a: WeChatApplyment) => {
      sent.push(a);
      return Promise.resolve(Result.success(true));
    },
  };
  return { deps: fakeFormDeps({ config: config(loaded), wechat, ocr }), sent };
}
