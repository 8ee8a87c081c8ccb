import { beforeAll, describe, expect, it } from 'vitest';

import { ResultExt } from '@/common/ext/result_ext';
import { BusinessCategory, BusinessCategoryItem } from '@/model/business_category';
import { Merchant } from '@/model/merchant';
import { Qrcode } from '@/model/qrcode';
import { Address, City, District, Province } from '@/model/region';
import { captureServerForFile } from '@/test_support/capture_server';

import { AppPreference } from '../preference/app_preference';
import { MerchantRepository } from './merchant_repository';

const server = captureServerForFile({ token: 'tk-1' });
let repo: MerchantRepository;
beforeAll(() => {
  repo = MerchantRepository.instance();
});

const item = (level: number, code: string) =>
  new BusinessCategoryItem({ level, code, name: `n${code}`, parentCode: '' });

describe('merchants', () => {
  it.each([
    [undefined, 1, 'pageNo=1&pageSize=10'],
    ['', 2, 'merchantName=&pageNo=2&pageSize=10'],
    ['小 店', 3, 'merchantName=%E5%B0%8F%20%E5%BA%97&pageNo=3&pageSize=10'],
  ])('name %j page %d asks %s', async (name, page, query) => {
    server.replyData('api/business/merchant/listByPage', '{"pageNo": 1, "pageSize": 10, "result": []}');
    await repo.merchants(name, page);
    const seen = server.last('api/business/merchant/listByPage');
    expect([seen.method, seen.query, seen.headers['x-access-token']]).toEqual(['GET', query, 'tk-1']);
  });

  it('maps the page, and one bad merchant fails the whole list with "网络错误"', async () => {
    server.replyData(
      'api/business/merchant/listByPage',
      '{"pageNo": 1, "pageSize": 10, "result": [{"customerID": 1234567890123456789}]}',
    );
    const ok = await repo.merchants(undefined, 1);
    expect(ok.data?.list?.[0].customerID).toBe('1234567890123456789');
    server.replyData(
      'api/business/merchant/listByPage',
      '{"pageNo": 1, "pageSize": 10, "result": [{"customerID": 1}, {"verifyStatus": "1"}]}',
    );
    const bad = await repo.merchants(undefined, 1);
    expect([bad.isSuccess, bad.data, ResultExt.message(bad)]).toEqual([false, undefined, '网络错误']);
  });

  it('reads the token anew for every request', async () => {
    await AppPreference.instance().setToken('tk-2');
    await repo.merchantDetail('5');
    await AppPreference.instance().setToken('tk-1');
    expect(server.last('api/business/merchant/input').headers['x-access-token']).toBe('tk-2');
    expect(server.last('api/business/merchant/input').query).toBe('customerID=5');
  });

  it('a detail reply without data is an error', async () => {
    const result = await repo.merchantDetail('5');
    expect(ResultExt.message(result)).toBe('网络错误');
  });
});

describe('saveOrUpdateMerchant', () => {
  it('sends every key in order, the account nested as an object, not as text', async () => {
    const merchant = new Merchant({
      customerID: '1234567890123456789',
      customerName: '小店',
      custContactName: '张三',
      custContactTel: '13800000001',
      custAccountName: 'shop01',
      custPassword: 'pw',
      address: new Address({
        province: Province.from('440000', '广东省'),
        city: City.from('440300'),
        district: District.from('440305'),
        detail: '科技园',
      }),
      category: new BusinessCategory({ level1: item(1, '1'), level2: item(2, '11') }),
    });
    const result = await repo.saveOrUpdateMerchant(merchant);
    expect(result.data).toBe(true);
    const seen = server.last('api/business/merchant/merchantAdd');
    expect(seen.method).toBe('POST');
    expect(seen.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(seen.body).toBe(
      '{"customerID":"1234567890123456789","customerName":"小店","custContactName":"张三",' +
        '"custContactTel":"13800000001","custContactEmail":null,"custAddress":"科技园","provinceId":"440000",' +
        '"cityId":"440300","areaId":"440305","custIndustry":"1,11,null","custAccountName":"shop01",' +
        '"custPassword":"pw","custAccount":{"custAccountName":"shop01","custPassword":"pw"}}',
    );
  });

  it('a new merchant without address or category sends those keys as null', async () => {
    await repo.saveOrUpdateMerchant(new Merchant({ customerName: 'x' }));
    const body = server.lastBody('api/business/merchant/merchantAdd');
    expect(body).toMatchObject({
      customerID: null,
      custAddress: null,
      provinceId: null,
      cityId: null,
      areaId: null,
      custIndustry: null,
      custAccount: { custAccountName: null, custPassword: null },
    });
  });

  it('a refusal carries the server message', async () => {
    server.replyRaw(
      'api/business/merchant/merchantAdd',
      '{"code":"fail","message":"登录账号已存在","data":null}',
    );
    const result = await repo.saveOrUpdateMerchant(new Merchant());
    expect([result.isSuccess, ResultExt.message(result)]).toEqual([false, '登录账号已存在']);
  });
});

describe('QR codes', () => {
  it('lists by "merchantId"; an absent id sends no query', async () => {
    server.replyData('api/business/qrcode/listQrcode', '[{"id": 1, "amount": 10}, {"id": 2}]');
    const result = await repo.qrcodeList('1001');
    expect(server.last('api/business/qrcode/listQrcode').query).toBe('merchantId=1001');
    expect(result.data?.map((q) => [q.id, q.amount])).toEqual([
      ['1', '10'],
      ['2', undefined],
    ]);
    await repo.qrcodeList(undefined);
    expect(server.last('api/business/qrcode/listQrcode').query).toBe('');
  });

  it('a list reply that is not a list fails', async () => {
    server.replyData('api/business/qrcode/listQrcode', '{"id": 1}');
    expect(ResultExt.message(await repo.qrcodeList('1'))).toBe('网络错误');
  });

  it('saves with status 0 and no employee id', async () => {
    const qrcode = new Qrcode({
      id: '9',
      qrcodeName: '收款码',
      storeId: '11',
      storeName: '总店',
      empId: '7',
      empName: '王五',
      amount: '',
      description: '备注',
    });
    expect((await repo.saveOrUpdateQrcode(qrcode)).data).toBe(true);
    expect(server.last('api/business/qrcode/saveUpdateQrcode').body).toBe(
      '{"id":"9","name":"收款码","storeId":"11","storeName":"总店","storeUserId":null,"description":"备注","amount":"","status":0}',
    );
  });

  it('the device list is empty at once and sends nothing', async () => {
    const result = await repo.qrcodeDeviceList();
    expect([result.isSuccess, result.data]).toEqual([true, []]);
    expect(server.seen).toEqual([]);
  });
});
