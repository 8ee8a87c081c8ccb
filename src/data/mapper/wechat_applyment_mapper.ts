import { idOrUndefined, type JsonObject, obj, readObject, str } from '@/api/json_reader';
import { LONG_TERM_END_DATE, WeChatApplyment } from '@/model/applyment';
import { ApplymentReviewStatus } from '@/model/applyment_enums';
import {
  AdditionInfo,
  BankAccountInfo,
  BusinessInfo,
  ContactInfo,
  IdentityInfo,
  SettlementInfo,
  SubjectInfo,
} from '@/model/applyment_info';
import { Bank, BankAccountType, BankBranch } from '@/model/config/options';
import { Address, City, District, Province } from '@/model/region';

import type { Mapper } from './mapper';

/** A region known by its codes only; the names come from the option tables later. */
function regionCodes(o: JsonObject, detail?: string): Address {
  return new Address({
    province: Province.from(idOrUndefined(o, 'province')),
    city: City.from(idOrUndefined(o, 'city')),
    district: District.from(idOrUndefined(o, 'area')),
    detail,
  });
}

/**
 * The WeChat applyment detail: "vnpMerchantSignBest" (contact, business, supplement),
 * "vnpMerchantSignOperating" (subject and identity) and "vnpMerchantSignBank" (settlement).
 */
export class WechatApplymentMapper implements Mapper<WeChatApplyment> {
  map(json: unknown): WeChatApplyment {
    const o = readObject(json);
    const best = obj(o, 'vnpMerchantSignBest');
    const operating = obj(o, 'vnpMerchantSignOperating');
    const bank = obj(o, 'vnpMerchantSignBank');
    const applyment = best ? this._basicInfo(best) : new WeChatApplyment();
    if (operating) {
      applyment.subjectInfo = this._subjectInfo(operating);
      applyment.identityInfo = this._identityInfo(operating);
    }
    if (bank) applyment.settlementInfo = this._settlementInfo(bank);
    return applyment;
  }

  private _basicInfo(o: JsonObject): WeChatApplyment {
    const id = idOrUndefined(o, 'id');
    return new WeChatApplyment({
      id,
      merchantId: idOrUndefined(o, 'merchantId'),
      createTime: str(o, 'createTime'),
      status: ApplymentReviewStatus.none,
      contactInfo: new ContactInfo({
        name: str(o, 'contactName'),
        phone: str(o, 'contactPhone'),
        email: str(o, 'contactEmail'),
        idCardNumber: str(o, 'contactIdNumber'),
      }),
      businessInfo: new BusinessInfo({
        id,
        merchantName: str(o, 'merchantName'),
        merchantShortName: str(o, 'merchantSimpleName'),
        categoryCode: str(o, 'custIndustry'),
        shopName: str(o, 'storeName'),
        servicePhone: str(o, 'salesTel'),
        entranceImage: str(o, 'doorPhoto'),
        indoorImage: str(o, 'interiorPhoto'),
        specialQualifications: str(o, 'specialQualifications'),
        address: regionCodes(o, str(o, 'merchantDetailAddress')),
      }),
      additionInfo: AdditionInfo.from(str(o, 'suppleMent'), str(o, 'suppleMentaryMaterials')),
    });
  }

  private _subjectInfo(o: JsonObject): SubjectInfo {
    const endDate = str(o, 'operatingPeriodDeadline');
    return new SubjectInfo({
      id: idOrUndefined(o, 'id'),
      merchantName: str(o, 'merchantName'),
      certificateImage: str(o, 'businessLicensePhoto'),
      certificateNumber: str(o, 'businessIcenseNumber'),
      registeredAddress: str(o, 'businessScope'),
      certificateTypeCode: idOrUndefined(o, 'cerdentialType'),
      certificateLetter: str(o, 'others'),
      // The save sends no flag, only the far end date: that date reads back as long term too.
      isLongTerm: o.operatingPeriodIsLong === true || endDate === LONG_TERM_END_DATE,
      beginDate: str(o, 'startTime'),
      endDate,
    });
  }

  private _identityInfo(o: JsonObject): IdentityInfo {
    const endDate = str(o, 'endTime');
    return new IdentityInfo({
      id: idOrUndefined(o, 'id'),
      typeCode: idOrUndefined(o, 'certificateType'),
      name: str(o, 'legalPerson'),
      idCardNumber: str(o, 'documentNumber'),
      frontImage: str(o, 'documentPhotoPositive'),
      backImage: str(o, 'documentPhotoNegative'),
      beginDate: str(o, 'joinTime'),
      endDate,
      isLongTerm: endDate === LONG_TERM_END_DATE,
    });
  }

  private _settlementInfo(o: JsonObject): SettlementInfo {
    return new SettlementInfo({
      id: idOrUndefined(o, 'id'),
      accountType: new BankAccountType({ code: idOrUndefined(o, 'accountType') ?? '', name: '' }),
      bankcardImage: str(o, 'bankCardFrontPhoto'),
      bankAccount: new BankAccountInfo({
        holder: str(o, 'accountName'),
        number: str(o, 'bankAccountNumber'),
        bank: new Bank({ code: str(o, 'bank') ?? '', name: '' }),
        branch: new BankBranch({ code: '', name: str(o, 'bankDetailedAddressAndName') ?? '' }),
        address: regionCodes(o),
      }),
    });
  }
}
