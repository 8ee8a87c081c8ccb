import { parse } from 'lossless-json';
import { describe, expect, it } from 'vitest';

import { ApplymentReviewStatus } from '@/model/applyment_enums';

import { Mappers } from './mapper';
import { MerchantMapper } from './merchant_mapper';
import { PagedMapper } from './paged_mapper';
import { QrcodeMapper } from './qrcode_mapper';

const json = (text: string): unknown => parse(text);

const MERCHANT = `{
  "customerID": 1234567890123456789, "customerName": "小店", "custContactName": "张三",
  "custContactTel": "13800000001", "custContactEmail": null, "custAccountName": "shop01",
  "custPassword": null, "custIndustry": "1,2,3", "introduction": "x", "empName": "李四",
  "verifyStatus": 2, "weiXinUrl": "https://wx/v", "join_time": "2024-01-02 03:04:05",
  "province": "广东省", "provinceId": 440000, "city": "深圳市", "cityId": "440300",
  "area": "南山区", "areaId": 440305, "custAddress": "科技园1号"
}`;

describe('MerchantMapper', () => {
  it('reads a full merchant, keeping a 19-digit id exactly and numeric codes as text', () => {
    const m = new MerchantMapper().map(json(MERCHANT));
    expect(m.customerID).toBe('1234567890123456789');
    expect(m).toMatchObject({
      customerName: '小店',
      custContactName: '张三',
      custContactTel: '13800000001',
      custContactEmail: undefined,
      custAccountName: 'shop01',
      custIndustry: '1,2,3',
      empName: '李四',
      status: ApplymentReviewStatus.checking,
      weiXinUrl: 'https://wx/v',
      joinTime: '2024-01-02 03:04:05',
      category: undefined,
    });
    expect(m.address?.province).toMatchObject({ code: '440000', name: '广东省' });
    expect(m.address?.city).toMatchObject({ code: '440300', name: '深圳市' });
    expect(m.address?.district).toMatchObject({ code: '440305', name: '南山区' });
    expect(m.address?.detail).toBe('科技园1号');
  });

  it.each([
    ['0', ApplymentReviewStatus.none],
    ['1', ApplymentReviewStatus.reviewing],
    ['2', ApplymentReviewStatus.checking],
    ['3', ApplymentReviewStatus.signed],
    ['4', ApplymentReviewStatus.rejected],
    ['5', ApplymentReviewStatus.none],
    ['null', ApplymentReviewStatus.none],
  ])('verifyStatus %s gives %s', (code, status) => {
    expect(new MerchantMapper().map(json(`{"verifyStatus": ${code}}`)).status).toBe(status);
  });

  it('an absent verifyStatus gives none; missing region codes give "null" and a missing area name ""', () => {
    const m = new MerchantMapper().map(json('{}'));
    expect(m.status).toBe(ApplymentReviewStatus.none);
    expect(m.address?.province).toMatchObject({ code: 'null', name: '' });
    expect(m.address?.city).toMatchObject({ code: 'null', name: '' });
    expect(m.address?.district).toMatchObject({ code: 'null', name: '' });
  });

  it.each([
    ['verifyStatus as text', '{"verifyStatus": "1"}'],
    ['verifyStatus as a real', '{"verifyStatus": 1.5}'],
    ['a name as a number', '{"customerName": 12}'],
    ['a phone as an object', '{"custContactTel": {}}'],
    ['not an object', '[]'],
  ])('fails on %s', (_what, text) => {
    expect(() => new MerchantMapper().map(json(text))).toThrow();
  });
});

describe('QrcodeMapper', () => {
  it('reads ids and the amount in their text form and leaves the description empty', () => {
    const q = new QrcodeMapper().map(
      json(`{"id": 9007199254740993, "qrcodeName": "收款码", "qrcoeText": "t", "storeId": 11,
        "storeName": "总店", "storeNO": "S1", "empId": 7, "empName": "王五", "empGender": "1",
        "amount": 12.50, "logoUrl": null, "status": 0, "createTime": "2024-01-01"}`),
    );
    expect(q).toMatchObject({
      id: '9007199254740993',
      qrcodeName: '收款码',
      storeId: '11',
      storeName: '总店',
      empId: '7',
      empName: '王五',
      amount: '12.50',
      description: undefined,
    });
  });

  it.each([['"1"'], ['""'], ['null']])('accepts empGender %s', (gender) => {
    expect(() => new QrcodeMapper().map(json(`{"empGender": ${gender}}`))).not.toThrow();
  });

  it('one code with a numeric empGender fails the whole list', () => {
    const list = Mappers.forList(new QrcodeMapper());
    expect(() => list.map(json('[{"id": 1}, {"id": 2, "empGender": 1}]'))).toThrow();
    expect(list.map(json('[{"id": 1}, {"id": 2}]')).map((q) => q.id)).toEqual(['1', '2']);
  });
});

describe('PagedMapper.forPaged', () => {
  const paged = PagedMapper.forPaged(new MerchantMapper());

  it('reads page number, size and items in order', () => {
    const p = paged.map(
      json('{"pageNo": 2, "pageSize": 10, "result": [{"customerID": 1}, {"customerID": 2}]}'),
    );
    expect(p.page).toBe(2);
    expect(p.pageSize).toBe(10);
    expect(p.list?.map((m) => m.customerID)).toEqual(['1', '2']);
  });

  it('without "result" gives the page without items', () => {
    const p = paged.map(json('{"pageNo": 3, "pageSize": 10}'));
    expect([p.page, p.pageSize, p.list]).toEqual([3, 10, undefined]);
  });

  it.each([
    ['no pageNo', '{"pageSize": 10, "result": []}'],
    ['pageSize as text', '{"pageNo": 1, "pageSize": "10", "result": []}'],
    ['result not a list', '{"pageNo": 1, "pageSize": 10, "result": {}}'],
    ['a bad element', '{"pageNo": 1, "pageSize": 10, "result": [{"verifyStatus": "1"}]}'],
  ])('fails on %s', (_what, text) => {
    expect(() => paged.map(json(text))).toThrow();
  });
});
