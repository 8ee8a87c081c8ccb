import { idOrUndefined, idText, int, type JsonObject, obj, readObject, str } from '@/api/json_reader';
import { AggregateApplyment, LONG_TERM_END_DATE } from '@/model/applyment';
import { ApplymentEntityType, ApplymentReviewStatus } from '@/model/applyment_enums';
import {
  BankAccountInfo,
  BusinessInfo,
  ContactInfo,
  IdentityInfo,
  SettlementInfo,
  SubjectInfo,
} from '@/model/applyment_info';
import { Bank, BankAccountType, BankBranch, FeeRateItem, SettlementType } from '@/model/config/options';
import { Address, City, District, Province } from '@/model/region';

import type { Mapper } from './mapper';

/** The channel's status number: it knows no pending or reviewing state. */
export function aggregateStatusOf(code: number | undefined): ApplymentReviewStatus {
  switch (code) {
    case 1:
    case 2:
    case 3:
    case 4:
      return ApplymentReviewStatus.rejected;
    case 5:
      return ApplymentReviewStatus.checking;
    case 6:
      return ApplymentReviewStatus.signed;
    default:
      return ApplymentReviewStatus.none;
  }
}

/**
 * The aggregate applyment detail: "merchantinfoDto" (basic, licence, identity), "fileInfoDto" (photo paths),
 * "settleInfoDto" (settlement) and "applyInfo" (review status). Dates arrive as yyyyMMdd.
 */
export class AggregateApplymentMapper implements Mapper<AggregateApplyment> {
  map(json: unknown): AggregateApplyment {
    const o = readObject(json);
    const merchant = obj(o, 'merchantinfoDto');
    const settle = obj(o, 'settleInfoDto');
    let applyment: AggregateApplyment;
    if (merchant) {
      const files = readObject(o.fileInfoDto, 'fileInfoDto');
      applyment = this._basicInfo(merchant, files, readObject(o.applyInfo, 'applyInfo'));
      applyment.subjectInfo = this._subjectInfo(merchant, files);
      applyment.identityInfo = this._identityInfo(merchant, files);
    } else {
      applyment = new AggregateApplyment();
    }
    if (settle)
      applyment.settlementInfo = this._settlementInfo(settle, readObject(o.fileInfoDto, 'fileInfoDto'));
    return applyment;
  }

  private _basicInfo(m: JsonObject, files: JsonObject, apply: JsonObject): AggregateApplyment {
    const id = idOrUndefined(m, 'id');
    return new AggregateApplyment({
      id,
      merchantId: idOrUndefined(m, 'merchantId'),
      entityType: this._entityType(str(m, 'licenseType')),
      status: aggregateStatusOf(int(apply, 'status')),
      rejectReason: str(apply, 'retMsg'),
      createTime: str(m, 'createTime'),
      contactInfo: new ContactInfo({
        name: str(m, 'contactPerson'),
        phone: str(m, 'contactMobile'),
        email: str(m, 'contactEmail'),
        idCardNumber: str(m, 'contactIdNumber'),
      }),
      businessInfo: new BusinessInfo({
        id,
        merchantName: str(m, 'mchntName'),
        merchantShortName: str(m, 'mchntShortname'),
        categoryCode: str(m, 'business'),
        servicePhone: str(m, 'contactPhone'),
        specialQualifications: str(m, 'specialQualifications'),
        shopName: str(m, 'storeName'),
        address: new Address({
          province: Province.from(idOrUndefined(m, 'provinceCd')),
          city: City.from(idOrUndefined(m, 'cityCd')),
          district: District.from(idOrUndefined(m, 'countyCd')),
          detail: str(m, 'contactAddr'),
        }),
        entranceImage: str(files, 'storeHeadImg'),
        indoorImage: str(files, 'storeInnerImg'),
        cashierImage: str(files, 'storeCashierImg'),
      }),
    });
  }

  private _subjectInfo(m: JsonObject, files: JsonObject): SubjectInfo {
    const period = this._period(m, 'licenseStartDt', 'licenseExpireDt');
    return new SubjectInfo({
      id: idOrUndefined(m, 'id'),
      merchantName: str(m, 'mchntName'),
      registeredAddress: str(m, 'contactAddr'),
      certificateNumber: str(m, 'licenseNo'),
      ...period,
      certificateImage: str(files, 'licenseImg'),
      otherImage: str(files, 'otherImg'),
    });
  }

  private _identityInfo(m: JsonObject, files: JsonObject): IdentityInfo {
    const period = this._period(m, 'certifIdStartDt', 'certifIdExpireDt');
    return new IdentityInfo({
      id: idOrUndefined(m, 'id'),
      name: str(m, 'artifNm'),
      idCardNumber: str(m, 'certifId'),
      ...period,
      frontImage: str(files, 'certifImgPositive'),
      backImage: str(files, 'certifImgBack'),
      handheldImage: str(files, 'certifHandsImg'),
    });
  }

  private _settlementInfo(s: JsonObject, files: JsonObject): SettlementInfo {
    const period = this._period(s, 'acntCertifStartDt', 'acntCertifExpireDt');
    return new SettlementInfo({
      id: idOrUndefined(s, 'id'),
      accountType: new BankAccountType({ code: idText(s, 'acntType'), name: '' }),
      settlementType: new SettlementType({ code: idText(s, 'acntArtifFlag'), name: '' }),
      idCardNumber: str(s, 'acntCertifId'),
      ...period,
      bankAccount: new BankAccountInfo({
        holder: str(s, 'acntNm'),
        number: str(s, 'acntNo'),
        phone: str(s, 'acntContactMobile'),
        bank: new Bank({ code: str(s, 'bankType') ?? '', name: str(s, 'bankTypeName') ?? '' }),
        branch: new BankBranch({ code: str(s, 'interBankNo') ?? '', name: str(s, 'issBankNm') ?? '' }),
        address: new Address({
          province: Province.from(idOrUndefined(s, 'acntProvinceCd'), str(s, 'acntProvinceName')),
          city: City.from(idOrUndefined(s, 'acntCityCd'), str(s, 'acntCityName')),
        }),
      }),
      publicAccount: new BankAccountInfo({
        holder: str(s, 'reserve_acnt_nm'),
        number: str(s, 'reserve_acnt_no'),
        bank: new Bank({
          code: str(s, 'reserve_bank_type') ?? '',
          name: str(s, 'reserve_bank_type_nm') ?? '',
        }),
        branch: new BankBranch({
          code: str(s, 'reserve_inter_bank_no') ?? '',
          name: str(s, 'reserve_iss_bank_nm') ?? '',
        }),
      }),
      alipayRate: new FeeRateItem({ code: str(s, 'aliSetCd') ?? '', rate: str(s, 'aliRate') ?? '' }),
      wechatRate: new FeeRateItem({ code: str(s, 'wxSetCd') ?? '', rate: str(s, 'wxRate') ?? '' }),
      bankcardImage: str(files, 'bankImg'),
      idCardFrontImage: str(files, 'acntCertifPositive'),
      idCardBackImage: str(files, 'acntCertifBack'),
      authorizationLetter: str(files, 'proxyCertif'),
      clearingAuthorizationLetter: str(files, 'notCertifAuth'),
    });
  }

  /** "1" company, "B" individual business, anything else a natural person. */
  private _entityType(code: string | undefined): ApplymentEntityType {
    if (code === '1') return ApplymentEntityType.company;
    if (code === 'B') return ApplymentEntityType.individual;
    return ApplymentEntityType.personal;
  }

  /** A validity period from its yyyyMMdd start and end; the far end date stands for long term. */
  private _period(
    o: JsonObject,
    startKey: string,
    endKey: string,
  ): { beginDate?: string; endDate?: string; isLongTerm: boolean } {
    const endDate = this._formatDate(str(o, endKey));
    return {
      beginDate: this._formatDate(str(o, startKey)),
      endDate,
      isLongTerm: endDate === LONG_TERM_END_DATE,
    };
  }

  /** yyyyMMdd to "yyyy-MM-dd" by cutting the text; a shorter text stays as it is. */
  private _formatDate(text: string | undefined): string | undefined {
    if (text === undefined || text.length < 8) return text;
    return `${text.slice(0, 4)}-${text.slice(4, 6)}-${text.slice(6, 8)}`;
  }
}
