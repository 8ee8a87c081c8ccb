import { validityEndDate } from '@/api/merchant/param/param_values';
import {
  WechatBusinessInfoParams,
  WechatSettlementInfoParams,
  WechatSubjectInfoParams,
} from '@/api/merchant/param/wechat_applyment_params';
import { wechatApplymentApiService } from '@/api/merchant/service/wechat_applyment_api_service';
import type { Result } from '@/common/model/result';
import type { WeChatApplyment } from '@/model/applyment';
import { type BusinessCategoryItem, CategoryExt } from '@/model/business_category';
import type { BankBranch } from '@/model/config/options';
import type { TypeConfigs } from '@/model/config/type_configs';
import { Pagination } from '@/model/paged/pagination';
import type { Province } from '@/model/region';

import { WechatBankBranchMapper } from '../mapper/bank_branch_mapper';
import { WechatBusinessCategoryMapper } from '../mapper/business_category_mapper';
import { ConfigTypesMapper } from '../mapper/config_types_mapper';
import { Mappers } from '../mapper/mapper';
import { WechatProvinceMapper } from '../mapper/region_mapper';
import { WechatApplymentMapper } from '../mapper/wechat_applyment_mapper';
import { AppPreference } from '../preference/app_preference';
import { CallExt } from '../transformer/call_ext';

const BRANCH_PAGE_SIZE = 10;

/** The WeChat Pay channel: the applyment, its three saved sections, review and option lists. */
export class WechatApplymentRepository {
  private static _instance: WechatApplymentRepository | undefined;

  private readonly categoryMapper = Mappers.forList(new WechatBusinessCategoryMapper());
  private readonly provinceMapper = Mappers.forList(new WechatProvinceMapper());
  private readonly configTypesMapper = new ConfigTypesMapper();
  private readonly applymentMapper = new WechatApplymentMapper();
  private readonly branchMapper = Mappers.forList(new WechatBankBranchMapper());

  constructor(private readonly preference: AppPreference = AppPreference.instance()) {}

  static instance(): WechatApplymentRepository {
    WechatApplymentRepository._instance ??= new WechatApplymentRepository();
    return WechatApplymentRepository._instance;
  }

  private _token(): Promise<string> {
    return this.preference.token();
  }

  async applymentInfo(customerID: string | undefined): Promise<Result<WeChatApplyment>> {
    const token = await this._token();
    return CallExt.convert(wechatApplymentApiService().info(token, customerID), (d) =>
      this.applymentMapper.map(d),
    );
  }

  async refreshApplymentStatus(customerID: string | undefined): Promise<Result<boolean>> {
    const token = await this._token();
    return CallExt.convert(wechatApplymentApiService().status(token, customerID), () => true);
  }

  async submitForReview(customerID: string | undefined): Promise<Result<boolean>> {
    const token = await this._token();
    return CallExt.convert(wechatApplymentApiService().submitForReview(token, customerID), () => true);
  }

  async commitBasicInfo(
    customerID: string | undefined,
    applyment: WeChatApplyment,
  ): Promise<Result<boolean>> {
    const business = applyment.businessInfo;
    const contact = applyment.contactInfo;
    const address = business?.address;
    const params = new WechatBusinessInfoParams({
      id: business?.id,
      merchantId: customerID,
      merchantName: business?.merchantName,
      merchantSimpleName: business?.merchantShortName,
      contactName: contact?.name,
      contactPhone: contact?.phone,
      contactEmail: contact?.email,
      contactIdNumber: contact?.idCardNumber,
      doorPhoto: business?.entranceImage,
      interiorPhoto: business?.indoorImage,
      province: address?.province?.code,
      city: address?.city?.code,
      area: address?.district?.code,
      merchantAddress: null,
      merchantDetailAddress: address?.detail,
      suppleMent: applyment.additionInfo?.supplement,
      suppleMentaryMaterials: applyment.additionInfo?.firstImage,
      custIndustry: business?.category?.ids,
      salesTel: business?.servicePhone,
      storeName: business?.shopName,
      specialQualifications: business?.specialQualifications,
    });
    const token = await this._token();
    return CallExt.convert(wechatApplymentApiService().commitBusinessInfo(token, params), () => true);
  }

  /** Saves the subject and the legal person's identity together, as the applyment holds them. */
  async commitSubjectInfo(
    customerID: string | undefined,
    applyment: WeChatApplyment,
  ): Promise<Result<boolean>> {
    const subject = applyment.subjectInfo;
    const identity = applyment.identityInfo;
    const params = new WechatSubjectInfoParams({
      id: subject?.id ?? identity?.id,
      merchantSignBestId: customerID,
      // Until the option tables complete the type objects, the stored codes go back unchanged, so a
      // save never clears a type the merchant already has.
      cerdentialType: subject?.certificateType?.code ?? subject?.certificateTypeCode,
      businessLicensePhoto: subject?.certificateImage,
      businessIcenseNumber: subject?.certificateNumber,
      organizationCode: null,
      businessScope: subject?.registeredAddress,
      others: subject?.certificateLetter,
      startTime: subject?.beginDate,
      operatingPeriodDeadline: validityEndDate(subject?.isLongTerm, subject?.endDate),
      certificateType: identity?.type?.code ?? identity?.typeCode,
      legalPerson: identity?.name,
      legalPersonEmai: null,
      cellphoneNumber: null,
      documentNumber: identity?.idCardNumber,
      documentPhotoPositive: identity?.frontImage,
      documentPhotoNegative: identity?.backImage,
      joinTime: identity?.beginDate,
      endTime: validityEndDate(identity?.isLongTerm, identity?.endDate),
    });
    const token = await this._token();
    return CallExt.convert(wechatApplymentApiService().commitSubjectInfo(token, params), () => true);
  }

  async commitSettlementInfo(
    customerID: string | undefined,
    applyment: WeChatApplyment,
  ): Promise<Result<boolean>> {
    const settlement = applyment.settlementInfo;
    const account = settlement?.bankAccount;
    const address = account?.address;
    const params = new WechatSettlementInfoParams({
      id: settlement?.id,
      merchantSignBestId: customerID,
      bank: account?.bank?.code,
      bankAccountNumber: account?.number,
      accountName: account?.holder,
      accountType: settlement?.accountType?.code,
      bankDetailedAddressAndName: account?.branch?.name,
      bankCardFrontPhoto: settlement?.bankcardImage,
      province: address?.province?.code,
      city: address?.city?.code,
      area: address?.district?.code,
    });
    const token = await this._token();
    return CallExt.convert(wechatApplymentApiService().commitSettlementInfo(token, params), () => true);
  }

  /** The reply is a plain list: it is wrapped as page 1 of 10, whatever its length. */
  async bankBranches(bankName: string): Promise<Result<Pagination<BankBranch>>> {
    const token = await this._token();
    return CallExt.convert(wechatApplymentApiService().bankBranches(token, bankName), (d) => {
      if (d === undefined || d === null) return new Pagination<BankBranch>(1, BRANCH_PAGE_SIZE);
      return new Pagination(1, BRANCH_PAGE_SIZE, this.branchMapper.map(d));
    });
  }

  async typeConfigs(): Promise<Result<TypeConfigs>> {
    const token = await this._token();
    return CallExt.convert(wechatApplymentApiService().configTypes(token), (d) =>
      this.configTypesMapper.map(d),
    );
  }

  async regions(): Promise<Result<Province[]>> {
    const token = await this._token();
    return CallExt.convert(wechatApplymentApiService().regions(token), (d) => this.provinceMapper.map(d));
  }

  /** The level-1 categories, with the flat rows grouped under them. */
  async businessCategories(): Promise<Result<BusinessCategoryItem[]>> {
    const token = await this._token();
    return CallExt.convert(wechatApplymentApiService().businessCategories(token), (d) =>
      CategoryExt.grouped(this.categoryMapper.map(d)),
    );
  }
}
