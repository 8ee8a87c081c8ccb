import { readObject } from '@/api/json_reader';
import {
  AggregateBusinessInfoParams,
  AggregateCertificateInfoParams,
  AggregateSettlementInfoParams,
  AggregateSubjectInfoParams,
  SubmitForReviewParams,
} from '@/api/merchant/param/aggregate_applyment_params';
import { validityEndDate } from '@/api/merchant/param/param_values';
import { fuoiuApplymentApiService } from '@/api/merchant/service/fuoiu_applyment_api_service';
import { Result } from '@/common/model/result';
import type { AggregateApplyment } from '@/model/applyment';
import { ApplymentEntityType } from '@/model/applyment_enums';
import type { BusinessCategoryItem } from '@/model/business_category';
import type { BankBranch } from '@/model/config/options';
import type { TypeConfigs } from '@/model/config/type_configs';
import { Pagination } from '@/model/paged/pagination';
import type { Province } from '@/model/region';

import { AggregateApplymentMapper } from '../mapper/aggregate_applyment_mapper';
import { AggregateBankBranchMapper, BankBranchMapperExt } from '../mapper/bank_branch_mapper';
import { AggregateBusinessCategoryMapper } from '../mapper/business_category_mapper';
import { BankMapper, ConfigTypesMapper, FeeRateItemMapper } from '../mapper/config_types_mapper';
import { Mappers } from '../mapper/mapper';
import { AggregateProvinceMapper } from '../mapper/region_mapper';
import { AppPreference } from '../preference/app_preference';
import { CallExt } from '../transformer/call_ext';

/** The "licenseType" code of a merchant kind. */
export function licenseTypeOf(entityType: ApplymentEntityType | undefined): string | null {
  if (entityType === ApplymentEntityType.personal) return 'A';
  if (entityType === ApplymentEntityType.company) return '1';
  if (entityType === ApplymentEntityType.individual) return 'B';
  return null;
}

/** The aggregate channel ("通道1"): the applyment, its sections, review and option lists. */
export class AggregateApplymentRepository {
  private static _instance: AggregateApplymentRepository | undefined;

  private readonly configTypesMapper = new ConfigTypesMapper();
  private readonly categoryMapper = Mappers.forList(new AggregateBusinessCategoryMapper());
  private readonly provinceMapper = Mappers.forList(new AggregateProvinceMapper());
  private readonly feeRateMapper = Mappers.forList(new FeeRateItemMapper());
  private readonly bankMapper = Mappers.forList(new BankMapper());
  private readonly branchPageMapper = BankBranchMapperExt.forPaged(new AggregateBankBranchMapper());
  private readonly applymentMapper = new AggregateApplymentMapper();

  constructor(private readonly preference: AppPreference = AppPreference.instance()) {}

  static instance(): AggregateApplymentRepository {
    AggregateApplymentRepository._instance ??= new AggregateApplymentRepository();
    return AggregateApplymentRepository._instance;
  }

  private _token(): Promise<string> {
    return this.preference.token();
  }

  async applymentInfo(merchantId: string | undefined): Promise<Result<AggregateApplyment>> {
    const token = await this._token();
    return CallExt.convert(fuoiuApplymentApiService().info(token, merchantId), (d) =>
      this.applymentMapper.map(readObject(d, 'data')),
    );
  }

  /** Step 1: the basic information, without the shop photos. */
  async commitBasicInfo(
    merchantId: string | undefined,
    applyment: AggregateApplyment,
  ): Promise<Result<boolean>> {
    const business = applyment.businessInfo;
    const contact = applyment.contactInfo;
    const address = business?.address;
    const params = new AggregateBusinessInfoParams({
      id: business?.id,
      merchantId,
      mchntName: business?.merchantName,
      mchntShortname: business?.merchantShortName,
      business: business?.category?.level3?.code,
      contactMobile: contact?.phone,
      contactEmail: contact?.email,
      contactAddr: address?.detail,
      contactPhone: business?.servicePhone,
      provinceName: address?.province?.name,
      provinceCd: address?.province?.code,
      cityName: address?.city?.name,
      cityCd: address?.city?.code,
      countyName: address?.district?.name,
      countyCd: address?.district?.code,
      licenseType: licenseTypeOf(applyment.entityType),
    });
    const token = await this._token();
    return CallExt.convert(fuoiuApplymentApiService().commitBusinessInfo(token, params), () => true);
  }

  /** The shop photos travel in the basic body with every other key null. */
  async commitShopImages(
    merchantId: string | undefined,
    applyment: AggregateApplyment,
  ): Promise<Result<boolean>> {
    const business = applyment.businessInfo;
    const params = new AggregateBusinessInfoParams({
      id: business?.id,
      merchantId,
      storeHeadImg: business?.entranceImage,
      storeInnerImg: business?.indoorImage,
      storeCashierImg: business?.cashierImage,
    });
    const token = await this._token();
    return CallExt.convert(fuoiuApplymentApiService().commitShopImages(token, params), () => true);
  }

  /** The licence section; its record is the merchant record, so the id is the business part's. */
  async commitCertificateInfo(
    merchantId: string | undefined,
    applyment: AggregateApplyment,
  ): Promise<Result<boolean>> {
    const subject = applyment.subjectInfo;
    const params = new AggregateCertificateInfoParams({
      id: applyment.businessInfo?.id,
      merchantId,
      licenseNo: subject?.certificateNumber,
      licenseStartDt: subject?.beginDate,
      licenseExpireDt: validityEndDate(subject?.isLongTerm, subject?.endDate),
      licenseImg: subject?.certificateImage,
      opensAccountLicence: null,
      otherImg: subject?.otherImage,
    });
    const token = await this._token();
    return CallExt.convert(fuoiuApplymentApiService().commitCertificateInfo(token, params), () => true);
  }

  /** The legal person's identity section. */
  async commitSubjectInfo(
    merchantId: string | undefined,
    applyment: AggregateApplyment,
  ): Promise<Result<boolean>> {
    const identity = applyment.identityInfo;
    const params = new AggregateSubjectInfoParams({
      id: applyment.subjectInfo?.id ?? identity?.id,
      merchantId,
      certImgPositive: identity?.frontImage,
      certImgBack: identity?.backImage,
      certHandImg: identity?.handheldImage,
      certName: identity?.name,
      certNO: identity?.idCardNumber,
      certStartDate: identity?.beginDate,
      certEndDate: validityEndDate(identity?.isLongTerm, identity?.endDate),
    });
    const token = await this._token();
    return CallExt.convert(fuoiuApplymentApiService().commitSubjectInfo(token, params), () => true);
  }

  async commitSettlementInfo(
    merchantId: string | undefined,
    applyment: AggregateApplyment,
  ): Promise<Result<boolean>> {
    const settlement = applyment.settlementInfo;
    const account = settlement?.bankAccount;
    const reserve = settlement?.publicAccount;
    const params = new AggregateSettlementInfoParams({
      id: settlement?.id,
      merchantId,
      acntType: settlement?.accountType?.code,
      acntArtifFlag: settlement?.settlementType?.code,
      acntNo: account?.number,
      acntNm: account?.holder,
      bankImg: settlement?.bankcardImage,
      acntCertifPositive: settlement?.idCardFrontImage,
      acntCertifBack: settlement?.idCardBackImage,
      proxyCertif: settlement?.authorizationLetter,
      notCertifAuth: settlement?.clearingAuthorizationLetter,
      acntCertifId: settlement?.idCardNumber,
      acntCertifStartDt: settlement?.beginDate,
      acntCertifExpireDt: validityEndDate(settlement?.isLongTerm, settlement?.endDate),
      reserve_acnt_no: reserve?.number,
      reserve_acnt_nm: reserve?.holder,
      reserve_inter_bank_no: reserve?.branch?.code,
      reserve_iss_bank_nm: reserve?.branch?.name,
      reserve_bank_type: reserve?.bank?.code,
      reserve_bank_type_nm: reserve?.bank?.name,
      interBankNo: account?.branch?.code,
      issBankNm: account?.branch?.name,
      acntProvinceName: account?.address?.province?.name,
      acntProvinceCd: account?.address?.province?.code,
      acntCityName: account?.address?.city?.name,
      acntCityCd: account?.address?.city?.code,
      bankType: account?.bank?.code,
      bankTypeName: account?.bank?.name,
      acntContactMobile: account?.phone,
      wxSetCd: settlement?.wechatRate?.code,
      wxRate: settlement?.wechatRate?.rate,
      aliSetCd: settlement?.alipayRate?.code,
      aliRate: settlement?.alipayRate?.rate,
    });
    const token = await this._token();
    return CallExt.convert(fuoiuApplymentApiService().commitSettlementInfo(token, params), () => true);
  }

  async submitForReview(merchantId: string | undefined): Promise<Result<boolean>> {
    const params = new SubmitForReviewParams({ merchantId });
    const token = await this._token();
    return CallExt.convert(fuoiuApplymentApiService().submitForReview(token, params), () => true);
  }

  async bankBranches(bankName: string): Promise<Result<Pagination<BankBranch>>> {
    const token = await this._token();
    return CallExt.convert(fuoiuApplymentApiService().bankBranches(token, bankName), (d) =>
      d === undefined || d === null ? new Pagination<BankBranch>() : this.branchPageMapper.map(d),
    );
  }

  /** Fee rates, then banks; a failed list is only empty, so this always succeeds. */
  async typeConfigs(): Promise<Result<TypeConfigs>> {
    const api = fuoiuApplymentApiService();
    const rates = await CallExt.convert(api.feeRates(await this._token()), (d) => this.feeRateMapper.map(d));
    const banks = await CallExt.convert(api.banks(await this._token()), (d) => this.bankMapper.map(d));
    const configs = this.configTypesMapper.map({});
    configs.bankList = banks.data ?? [];
    configs.feeRates = rates.data ?? [];
    return Result.success(configs);
  }

  async regions(): Promise<Result<Province[]>> {
    const token = await this._token();
    return CallExt.convert(fuoiuApplymentApiService().regions(token), (d) => this.provinceMapper.map(d));
  }

  /** The tree comes nested and is taken as it comes. */
  async businessCategories(): Promise<Result<BusinessCategoryItem[]>> {
    const token = await this._token();
    return CallExt.convert(fuoiuApplymentApiService().businessCategories(token), (d) =>
      this.categoryMapper.map(d),
    );
  }
}
