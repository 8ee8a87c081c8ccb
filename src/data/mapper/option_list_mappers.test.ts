import { parse } from 'lossless-json';
import { describe, expect, it } from 'vitest';

import { type BusinessCategoryItem, CategoryExt } from '@/model/business_category';
import { Bank, BankAccountType, BankBranch, CertificateType, IdentityType } from '@/model/config/options';
import type { Province } from '@/model/region';

import { AggregateBankBranchMapper, BankBranchMapperExt, WechatBankBranchMapper } from './bank_branch_mapper';
import { AggregateBusinessCategoryMapper, WechatBusinessCategoryMapper } from './business_category_mapper';
import { BankMapper, ConfigTypesMapper, FeeRateItemMapper } from './config_types_mapper';
import { Mappers } from './mapper';
import { AggregateProvinceMapper, WechatProvinceMapper } from './region_mapper';

const json = (text: string): unknown => parse(text);

/** A region tree as plain data, for comparing the two dialects. */
function regionShape(list: Province[]): unknown {
  return list.map((p) => ({
    kind: p.constructor.name,
    code: p.code,
    name: p.name,
    children: p.children.map((c) => ({
      kind: c.constructor.name,
      code: c.code,
      name: c.name,
      children: c.children.map((d) => ({ kind: d.constructor.name, code: d.code, name: d.name })),
    })),
  }));
}

function categoryShape(list: BusinessCategoryItem[]): unknown {
  return list.map((item) => ({
    level: item.level,
    code: item.code,
    name: item.name,
    parentCode: item.parentCode,
    children: categoryShape(item.children),
  }));
}

const WECHAT_REGIONS = `[
  {"name": "广东省", "code": 440000, "children": [
    {"name": "深圳市", "code": 440300, "children": [{"name": "南山区", "code": 440305}, {"name": "福田区", "code": "440304"}]},
    {"name": "珠海市", "code": 440400, "children": []}
  ]},
  {"name": "北京市", "code": 110000, "children": []}
]`;
const AGGREGATE_REGIONS = `[
  {"provinceName": "广东省", "provinceCode": "440000", "childrenCity": [
    {"cityName": "深圳市", "cityCode": "440300", "childrenCounty": [
      {"countyName": "南山区", "countyCode": "440305"}, {"countyName": "福田区", "countyCode": "440304"}]},
    {"cityName": "珠海市", "cityCode": "440400", "childrenCounty": []}
  ]},
  {"provinceName": "北京市", "provinceCode": "110000", "childrenCity": []}
]`;

describe('regions', () => {
  const wechat = Mappers.forList(new WechatProvinceMapper());
  const aggregate = Mappers.forList(new AggregateProvinceMapper());

  it('both dialects give the same picker items in reply order', () => {
    const a = wechat.map(json(WECHAT_REGIONS));
    const b = aggregate.map(json(AGGREGATE_REGIONS));
    expect(regionShape(a)).toEqual(regionShape(b));
    expect(a[0].children[0].children[0]).toMatchObject({ code: '440305', name: '南山区' });
    expect(a[0].children[1].children).toEqual([]);
  });

  it('keeps every digit of a long numeric WeChat code', () => {
    const [p] = wechat.map(json('[{"name": "x", "code": 12345678901234567890, "children": []}]'));
    expect(p.code).toBe('12345678901234567890');
  });

  it.each([
    ['WeChat: a province without children', wechat, '[{"name": "x", "code": 1}]'],
    [
      'WeChat: a city without children',
      wechat,
      '[{"name": "x", "code": 1, "children": [{"name": "y", "code": 2}]}]',
    ],
    ['WeChat: a name as a number', wechat, '[{"name": 1, "code": 1, "children": []}]'],
    [
      'aggregate: a numeric provinceCode',
      aggregate,
      '[{"provinceName": "x", "provinceCode": 1, "childrenCity": []}]',
    ],
    ['aggregate: no childrenCity', aggregate, '[{"provinceName": "x", "provinceCode": "1"}]'],
    ['a list element that is not an object', wechat, '[1]'],
    ['data that is not a list', aggregate, '{}'],
  ])('fails on %s', (_what, mapper, text) => {
    expect(() => mapper.map(json(text))).toThrow();
  });
});

const WECHAT_CATEGORY_ROWS = `[
  {"id": 1, "pid": 0, "level": 1, "name": "餐饮"},
  {"id": 11, "pid": 1, "level": 2, "name": "中餐"},
  {"id": 111, "pid": 11, "level": 3, "name": "快餐"},
  {"id": 112, "pid": 11, "level": 3, "name": "火锅"},
  {"id": 2, "pid": 0, "level": 1, "name": "零售"}
]`;
const AGGREGATE_CATEGORIES = `[
  {"type": 1, "categoryName": "餐饮", "categoryCode": "1", "parentId": "0", "children": [
    {"type": 2, "categoryName": "中餐", "categoryCode": "11", "parentId": "1", "children": [
      {"type": 3, "categoryName": "快餐", "categoryCode": "111", "parentId": "11", "children": []},
      {"type": 3, "categoryName": "火锅", "categoryCode": "112", "parentId": "11"}
    ]}
  ]},
  {"type": 1, "categoryName": "零售", "categoryCode": "2", "parentId": "0", "children": null}
]`;

describe('business categories', () => {
  it('the grouped WeChat rows and the nested aggregate tree give the same items', () => {
    const wechat = CategoryExt.grouped(
      Mappers.forList(new WechatBusinessCategoryMapper()).map(json(WECHAT_CATEGORY_ROWS)),
    );
    const aggregate = Mappers.forList(new AggregateBusinessCategoryMapper()).map(json(AGGREGATE_CATEGORIES));
    expect(categoryShape(wechat)).toEqual(categoryShape(aggregate));
    expect(wechat[0].children[0].children.map((c) => c.name)).toEqual(['快餐', '火锅']);
  });

  it('a WeChat row without pid or level reads "null" and 0 and is placed nowhere', () => {
    const rows = Mappers.forList(new WechatBusinessCategoryMapper()).map(
      json(
        '[{"id": 1, "level": 1, "name": "a"}, {"id": 5, "name": "b"}, {"id": 6, "level": 2, "name": "c"}]',
      ),
    );
    expect(rows[1]).toMatchObject({ level: 0, parentCode: 'null', code: '5' });
    const tree = CategoryExt.grouped(rows);
    expect(tree.map((r) => r.code)).toEqual(['1']);
    expect(tree[0].children).toEqual([]);
  });

  it('maps aggregate nesting deeper than three levels as it comes', () => {
    const [root] = Mappers.forList(new AggregateBusinessCategoryMapper()).map(
      json(`[{"type":1,"categoryName":"a","categoryCode":"1","parentId":"0","children":[
        {"type":2,"categoryName":"b","categoryCode":"2","parentId":"1","children":[
          {"type":3,"categoryName":"c","categoryCode":"3","parentId":"2","children":[
            {"type":4,"categoryName":"d","categoryCode":"4","parentId":"3"}]}]}]}]`),
    );
    expect(root.children[0].children[0].children[0]).toMatchObject({ level: 4, name: 'd' });
  });

  it.each([
    ['WeChat: name missing', new WechatBusinessCategoryMapper(), '{"id": 1, "level": 1}'],
    ['WeChat: level as text', new WechatBusinessCategoryMapper(), '{"id": 1, "level": "1", "name": "a"}'],
    [
      'aggregate: children not a list',
      new AggregateBusinessCategoryMapper(),
      '{"categoryName": "a", "children": {}}',
    ],
  ])('fails on %s', (_what, mapper, text) => {
    expect(() => mapper.map(json(text))).toThrow();
  });
});

describe('option tables', () => {
  const mapper = new ConfigTypesMapper();

  it('reads the three WeChat lists by code and label, with the fixed account and settlement types', () => {
    const t = mapper.map(
      json(`{
        "cerdentialTypeList": [{"code": "1", "label": "营业执照", "name": "LICENSE"}],
        "certificateTypeList": [{"code": "1", "label": "身份证", "name": "ID"}, {"code": "2", "label": "护照", "name": "P"}],
        "BankList": [{"code": "ICBC", "label": "工商银行", "name": "ICBC"}]
      }`),
    );
    expect(t.cerdentialTypeList).toEqual([new CertificateType({ code: '1', name: '营业执照' })]);
    expect(t.certificateTypeList.map((i) => [i.code, i.name, i instanceof IdentityType])).toEqual([
      ['1', '身份证', true],
      ['2', '护照', true],
    ]);
    expect(t.bankList).toEqual([new Bank({ code: 'ICBC', name: '工商银行' })]);
    expect(t.feeRates).toEqual([]);
  });

  it('an empty object gives empty lists and still the fixed types', () => {
    const t = mapper.map({});
    expect([t.cerdentialTypeList, t.certificateTypeList, t.bankList, t.feeRates]).toEqual([[], [], [], []]);
    expect(t.accountTypes.map((a) => [a.code, a.name])).toEqual([
      ['2', '对私账户'],
      ['1', '对公账户'],
    ]);
    expect(t.accountTypes[0]).toBeInstanceOf(BankAccountType);
    expect(t.settlementTypes.map((s) => [s.code, s.name])).toEqual([
      ['1', '法人结算'],
      ['0', '非法人结算'],
    ]);
    expect(t.isEmpty).toBe(true);
  });

  it.each([
    ['an element without "name"', '{"BankList": [{"code": "1", "label": "a"}]}'],
    ['a numeric code', '{"cerdentialTypeList": [{"code": 1, "label": "a", "name": "n"}]}'],
    ['a list that is an object', '{"certificateTypeList": {}}'],
  ])('fails on %s', (_what, text) => {
    expect(() => mapper.map(json(text))).toThrow();
  });

  it('aggregate banks and fee rates read their own keys', () => {
    expect(new BankMapper().map(json('{"bankCode": "102", "bankName": "工商银行"}'))).toEqual(
      new Bank({ code: '102', name: '工商银行' }),
    );
    const rate = new FeeRateItemMapper().map(json('{"id": 3, "code": "R1", "rate": "0.38%"}'));
    expect([rate.code, rate.rate, rate.name]).toEqual(['R1', '0.38%', '0.38%']);
    expect(() => new BankMapper().map(json('{"bankCode": 102, "bankName": "x"}'))).toThrow();
  });
});

describe('bank branches', () => {
  it('both dialects give the same branch, trimmed, "" for missing values', () => {
    const wechat = new WechatBankBranchMapper();
    const aggregate = new AggregateBankBranchMapper();
    expect(wechat.map(json('{"bank_code": "102100", "bank_name": "  工行 南山支行 "}'))).toEqual(
      aggregate.map(json('{"interBankCode": "102100", "bankName": "工行 南山支行"}')),
    );
    expect(wechat.map(json('{"bank_name": 12}'))).toEqual(new BankBranch({ code: '', name: '12' }));
    expect(aggregate.map(json('{}'))).toEqual(new BankBranch({ code: '', name: '' }));
    expect(() => wechat.map(json('{"bank_code": 102}'))).toThrow();
  });

  const page = BankBranchMapperExt.forPaged(new AggregateBankBranchMapper());

  it('an aggregate page reads "page", "limit" and "data"', () => {
    const p = page.map(json('{"page": 1, "limit": 20, "data": [{"interBankCode": "1", "bankName": "a"}]}'));
    expect([p.page, p.pageSize, p.list?.map((b) => b.code)]).toEqual([1, 20, ['1']]);
    const empty = page.map(json('{"page": 1, "limit": 20}'));
    expect([empty.list, empty.size]).toEqual([undefined, 0]);
  });

  it.each([
    ['no limit', '{"page": 1, "data": []}'],
    ['page as text', '{"page": "1", "limit": 20}'],
    ['data not a list', '{"page": 1, "limit": 20, "data": {}}'],
  ])('an aggregate page fails on %s', (_what, text) => {
    expect(() => page.map(json(text))).toThrow();
  });
});
