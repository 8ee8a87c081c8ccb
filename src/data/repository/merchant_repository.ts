import { stringify } from 'lossless-json';

import { MerchantAccount, MerchantParams } from '@/api/merchant/param/merchant_params';
import { QrcodeParams } from '@/api/merchant/param/qrcode_params';
import { merchantApiService } from '@/api/merchant/service/merchant_api_service';
import { Result } from '@/common/model/result';
import type { Merchant } from '@/model/merchant';
import type { Pagination } from '@/model/paged/pagination';
import type { Device, Qrcode } from '@/model/qrcode';

import { Mappers } from '../mapper/mapper';
import { MerchantMapper } from '../mapper/merchant_mapper';
import { PagedMapper } from '../mapper/paged_mapper';
import { QrcodeMapper } from '../mapper/qrcode_mapper';
import { AppPreference } from '../preference/app_preference';
import { CallExt } from '../transformer/call_ext';

const PAGE_SIZE = 10;

/** Merchants and their payment QR codes. */
export class MerchantRepository {
  private static _instance: MerchantRepository | undefined;

  private readonly merchantMapper = new MerchantMapper();
  private readonly qrcodeMapper = new QrcodeMapper();
  private readonly pagedMerchantMapper = PagedMapper.forPaged(this.merchantMapper);
  private readonly qrcodeListMapper = Mappers.forList(this.qrcodeMapper);

  constructor(private readonly preference: AppPreference = AppPreference.instance()) {}

  static instance(): MerchantRepository {
    MerchantRepository._instance ??= new MerchantRepository();
    return MerchantRepository._instance;
  }

  private _token(): Promise<string> {
    return this.preference.token();
  }

  async merchants(merchantName: string | undefined, pageNo: number): Promise<Result<Pagination<Merchant>>> {
    const token = await this._token();
    return CallExt.convert(merchantApiService().merchants(token, merchantName, pageNo, PAGE_SIZE), (d) =>
      this.pagedMerchantMapper.map(d),
    );
  }

  async merchantDetail(merchantId: string | undefined): Promise<Result<Merchant>> {
    const token = await this._token();
    return CallExt.convert(merchantApiService().merchantDetail(token, merchantId), (d) =>
      this.merchantMapper.map(d),
    );
  }

  /** Adds a merchant without `customerID`, updates the one with it. */
  async saveOrUpdateMerchant(merchant: Merchant): Promise<Result<boolean>> {
    const address = merchant.address;
    const params = new MerchantParams({
      customerID: merchant.customerID,
      customerName: merchant.customerName,
      custContactName: merchant.custContactName,
      custContactTel: merchant.custContactTel,
      custContactEmail: merchant.custContactEmail,
      custAddress: address?.detail,
      provinceId: address?.province?.code,
      cityId: address?.city?.code,
      areaId: address?.district?.code,
      custIndustry: merchant.category?.ids,
      custAccountName: merchant.custAccountName,
      custPassword: merchant.custPassword,
      custAccount: new MerchantAccount({
        custAccountName: merchant.custAccountName,
        custPassword: merchant.custPassword,
      }),
    });
    const body = stringify(params.toJson()) ?? '{}';
    const token = await this._token();
    return CallExt.convert(merchantApiService().editMerchant(token, body), () => true);
  }

  async qrcodeList(merchantId: string | undefined): Promise<Result<Qrcode[]>> {
    const token = await this._token();
    return CallExt.convert(merchantApiService().qrcodeList(token, merchantId), (d) =>
      this.qrcodeListMapper.map(d),
    );
  }

  async saveOrUpdateQrcode(qrcode: Qrcode): Promise<Result<boolean>> {
    const params = new QrcodeParams({
      id: qrcode.id,
      name: qrcode.qrcodeName,
      storeId: qrcode.storeId,
      storeName: qrcode.storeName,
      // The save keeps the code's employee binding as it is on the server.
      storeUserId: null,
      description: qrcode.description,
      amount: qrcode.amount,
      status: 0,
    });
    const token = await this._token();
    return CallExt.convert(merchantApiService().editQrcode(token, params), () => true);
  }

  /** The bound devices are not served: always an empty list, without a request. */
  qrcodeDeviceList(): Promise<Result<Device[]>> {
    return Promise.resolve(Result.success<Device[]>([]));
  }
}
