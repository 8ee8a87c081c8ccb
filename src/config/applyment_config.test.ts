import { isObservable, reaction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { settle } from '@/test_support/settle';

import { NetworkException } from '../common/exception/app_exception';
import { Result } from '../common/model/result';
import { makeApplymentConfig } from '../data/app_state';
import { fixedAccountTypes, fixedSettlementTypes } from '../data/mapper/config_types_mapper';
import { AppPreference } from '../data/preference/app_preference';
import { AggregateApplymentRepository } from '../data/repository/aggregate_applyment_repository';
import { WechatApplymentRepository } from '../data/repository/wechat_applyment_repository';
import { ApplymentType } from '../model/applyment_enums';
import { BusinessCategoryItem } from '../model/business_category';
import { Bank, CertificateType, FeeRateItem, IdentityType } from '../model/config/options';
import { TypeConfigs } from '../model/config/type_configs';
import { Address, City, District, Province } from '../model/region';
import { useMemoryKvStore } from '../platform/kv_store';
import { captureLogs } from '../platform/log';
import { put, resetRegistryForTests } from '../platform/registry';
import { type ApplymentConfig } from './applyment_config';

const wechat = () => WechatApplymentRepository.instance();
const aggregate = () => AggregateApplymentRepository.instance();
const failed = () => Result.error<never>(new NetworkException('网络错误', undefined));
/** Lets every pending promise chain run. */

function cat(level: number, code: string, children: BusinessCategoryItem[] = []): BusinessCategoryItem {
  return new BusinessCategoryItem({ level, code, name: `c${code}`, parentCode: '', children });
}

function region(code: string): Province {
  return new Province({
    code,
    name: `p${code}`,
    children: [
      new City({
        code: `${code}01`,
        name: 'c',
        children: [new District({ code: `${code}0101`, name: 'd' })],
      }),
    ],
  });
}

function wechatTypes(): TypeConfigs {
  return new TypeConfigs({
    cerdentialTypeList: [
      new CertificateType({ code: '1', name: '营业执照' }),
      new CertificateType({ code: '1', name: '重复' }),
    ],
    certificateTypeList: [
      new IdentityType({ code: '1', name: '身份证' }),
      new IdentityType({ code: '2', name: '护照' }),
    ],
    bankList: [new Bank({ code: 'B1', name: '工商银行' }), new Bank({ code: 'B2', name: '工商银行' })],
    accountTypes: fixedAccountTypes(),
    settlementTypes: fixedSettlementTypes(),
  });
}

function aggregateTypes(banks: Bank[] = [new Bank({ code: '102', name: '工行' })]): TypeConfigs {
  return new TypeConfigs({
    bankList: banks,
    accountTypes: fixedAccountTypes(),
    settlementTypes: fixedSettlementTypes(),
    feeRates: banks.length ? [new FeeRateItem({ code: 'W1', rate: '0.6' })] : [],
  });
}

/** Spies on the six option requests, each answering at once unless told otherwise; records call order. */
function stubRepositories(answers: Partial<Record<string, () => Promise<Result<unknown>>>> = {}) {
  const calls: string[] = [];
  const defaults: Record<string, () => Promise<Result<unknown>>> = {
    'wechat.categories': async () => Result.success([cat(1, '1')]),
    'wechat.regions': async () => Result.success([region('44')]),
    'wechat.types': async () => Result.success(wechatTypes()),
    'aggregate.categories': async () => Result.success([cat(1, '1')]),
    'aggregate.regions': async () => Result.success([region('44')]),
    'aggregate.types': async () => Result.success(aggregateTypes()),
  };
  const answer = (key: string) => () => {
    calls.push(key);
    return (answers[key] ?? defaults[key])() as never;
  };
  vi.spyOn(wechat(), 'businessCategories').mockImplementation(answer('wechat.categories'));
  vi.spyOn(wechat(), 'regions').mockImplementation(answer('wechat.regions'));
  vi.spyOn(wechat(), 'typeConfigs').mockImplementation(answer('wechat.types'));
  vi.spyOn(aggregate(), 'businessCategories').mockImplementation(answer('aggregate.categories'));
  vi.spyOn(aggregate(), 'regions').mockImplementation(answer('aggregate.regions'));
  vi.spyOn(aggregate(), 'typeConfigs').mockImplementation(answer('aggregate.types'));
  return calls;
}

function useStoredToken(token: string | undefined): void {
  useMemoryKvStore(token === undefined ? {} : { token });
  AppPreference.resetForTests();
}

beforeEach(() => useStoredToken('tk'));
afterEach(() => resetRegistryForTests());

describe('loading', () => {
  it.each([
    ['tk', true],
    ['', false],
    [undefined, false],
  ])('registering with token %j prints login=%s and loads only when logged in', async (token, loggedIn) => {
    useStoredToken(token);
    const calls = stubRepositories();
    const logs = captureLogs();
    const config = put(makeApplymentConfig());
    await settle();
    logs.stop();
    expect(logs.lines).toContain(`apl configs init, login=${loggedIn}`);
    expect(calls.length).toBe(loggedIn ? 6 : 0);
    expect(config.wechatRegions.length).toBe(loggedIn ? 1 : 0);
  });

  it('each channel loads categories, then regions, then option tables, both channels at once', async () => {
    const calls = stubRepositories();
    const config = makeApplymentConfig();
    config.loadConfigs();
    await settle();
    for (const channel of ['wechat', 'aggregate']) {
      expect(calls.filter((c) => c.startsWith(channel))).toEqual([
        `${channel}.categories`,
        `${channel}.regions`,
        `${channel}.types`,
      ]);
    }
    expect(calls.indexOf('aggregate.categories')).toBeLessThan(calls.indexOf('wechat.regions'));
  });

  it('a failed step leaves its table empty without stopping the next; the next load asks only for it', async () => {
    const calls = stubRepositories({
      'wechat.categories': async () => failed(),
      'wechat.regions': async () => Result.success(undefined),
    });
    const config = makeApplymentConfig();
    await config.loadWechatConfigs();
    expect(calls).toEqual(['wechat.categories', 'wechat.regions', 'wechat.types']);
    expect([config.wechatCategories, config.wechatRegions]).toEqual([[], []]);
    expect(config.wechatTypeConfigs.isEmpty).toBe(false);
    calls.length = 0;
    await config.loadWechatConfigs();
    expect(calls).toEqual(['wechat.categories', 'wechat.regions']);
  });

  it('a rejected request is taken as a failure too', async () => {
    const calls = stubRepositories({ 'aggregate.categories': () => Promise.reject(new Error('boom')) });
    const config = makeApplymentConfig();
    await config.loadAggregateConfigs();
    expect(calls).toEqual(['aggregate.categories', 'aggregate.regions', 'aggregate.types']);
    expect(config.aggregateRegions.length).toBe(1);
  });

  it('after a full load a further loadConfigs sends nothing', async () => {
    const calls = stubRepositories();
    const config = makeApplymentConfig();
    await Promise.all([config.loadWechatConfigs(), config.loadAggregateConfigs()]);
    calls.length = 0;
    config.loadConfigs();
    await settle();
    expect(calls).toEqual([]);
  });

  it('overlapping loads share one request per table', async () => {
    let release: () => void = () => undefined;
    const gate = new Promise<void>((r) => (release = r));
    const calls = stubRepositories({
      'wechat.categories': async () => {
        await gate;
        return Result.success([cat(1, '1')]);
      },
    });
    const config = makeApplymentConfig();
    const first = config.loadWechatConfigs();
    const second = config.loadWechatConfigs();
    await settle();
    release();
    await Promise.all([first, second]);
    expect(calls).toEqual(['wechat.categories', 'wechat.regions', 'wechat.types']);
    expect(config.wechatCategories.length).toBe(1);
  });

  it('a load that joined a failed request tries once more itself', async () => {
    let release: () => void = () => undefined;
    const gate = new Promise<void>((r) => (release = r));
    let attempt = 0;
    const calls = stubRepositories({
      'wechat.regions': async () => {
        attempt += 1;
        if (attempt > 1) return Result.success([region('44')]);
        await gate;
        return failed();
      },
    });
    const config = makeApplymentConfig();
    const first = config.loadWechatConfigs();
    const second = config.loadWechatConfigs();
    const third = config.loadWechatConfigs();
    await settle();
    release();
    await Promise.all([first, second, third]);
    expect(calls.filter((c) => c === 'wechat.regions')).toHaveLength(2);
    expect(config.wechatRegions.length).toBe(1);
  });

  it('aggregate option tables whose bank and fee requests failed are assigned yet asked for again', async () => {
    const calls = stubRepositories({ 'aggregate.types': async () => Result.success(aggregateTypes([])) });
    const config = makeApplymentConfig();
    expect(config.completeAccountType('2')).toBeUndefined();
    await config.loadAggregateConfigs();
    const personal = config.completeAccountType('2');
    expect(personal?.name).toBe('对私账户');
    expect(personal).toBe(config.aggregateTypeConfigs.accountTypes[0]);
    calls.length = 0;
    await config.loadAggregateConfigs();
    expect(calls).toEqual(['aggregate.types']);
  });

  it('a loaded table notifies the readers of that table only', async () => {
    stubRepositories();
    const config = makeApplymentConfig();
    const seen: string[] = [];
    const stopRegions = reaction(
      () => config.wechatRegions,
      () => seen.push('regions'),
    );
    const stopAggregate = reaction(
      () => config.aggregateRegions,
      () => seen.push('aggregate'),
    );
    await config.loadWechatConfigs();
    stopRegions();
    stopAggregate();
    expect(seen).toEqual(['regions']);
  });

  it('holds the tables as they were loaded, without deep observable proxies', async () => {
    const regions = [region('44')];
    const types = wechatTypes();
    stubRepositories({
      'wechat.regions': async () => Result.success(regions),
      'wechat.types': async () => Result.success(types),
    });
    const config = makeApplymentConfig();
    await config.loadWechatConfigs();
    expect(config.wechatRegions).toBe(regions);
    expect(config.wechatTypeConfigs).toBe(types);
    expect(isObservable(config.wechatRegions)).toBe(false);
    expect(isObservable(config.wechatRegions[0])).toBe(false);
  });
});

describe('lookups', () => {
  /** A config with both channels' tables assigned directly. */
  function loaded(): ApplymentConfig {
    const config = makeApplymentConfig();
    config.wechatCategories = [
      cat(1, 'A', [cat(2, 'B', [cat(3, 'C')])]),
      cat(1, 'X', [cat(2, 'A', [cat(3, 'B')])]),
    ];
    config.aggregateCategories = [
      cat(1, '1', [cat(2, '11', [cat(3, '111'), cat(3, 'dup')])]),
      cat(1, '2', [cat(2, '21', [cat(3, 'dup')])]),
    ];
    config.wechatRegions = [region('44'), region('11')];
    config.aggregateRegions = [region('45')];
    config.wechatTypeConfigs = wechatTypes();
    config.aggregateTypeConfigs = aggregateTypes();
    return config;
  }

  it('before anything is loaded', () => {
    const config = makeApplymentConfig();
    const category = config.completeCategory('1,2,3');
    expect([category?.level1, category?.level2, category?.level3]).toEqual([undefined, undefined, undefined]);
    const address = config.completeAddress(new Address({ province: Province.from('44'), detail: '街道' }));
    expect([address?.province, address?.city, address?.district, address?.detail]).toEqual([
      undefined,
      undefined,
      undefined,
      '街道',
    ]);
    expect([
      config.completeCategory('111', ApplymentType.aggregate),
      config.completeBank('B1'),
      config.findBankByName('工商银行', ApplymentType.wechat),
      config.completeAccountType('2'),
      config.completeSettlementType('1'),
      config.completeIdentityType('1'),
      config.completeCertificate('1'),
    ]).toEqual([undefined, undefined, undefined, undefined, undefined, undefined, undefined]);
  });

  it.each([[''], [undefined], [null]])('completeCategory(%j) is none for both channels', (code) => {
    const config = loaded();
    expect(config.completeCategory(code)).toBeUndefined();
    expect(config.completeCategory(code, ApplymentType.aggregate)).toBeUndefined();
  });

  it('WeChat categories hand out the tables own items, level by level', () => {
    const config = loaded();
    const [a] = config.wechatCategories;
    const full = config.completeCategory('A,B,C')!;
    expect(full.level1).toBe(a);
    expect(full.level2).toBe(a.children[0]);
    expect(full.level3).toBe(a.children[0].children[0]);
    const partial = config.completeCategory('A,B,X')!;
    expect([partial.level1, partial.level2, partial.level3]).toEqual([a, a.children[0], undefined]);
    const lost = config.completeCategory('Z,A,B')!;
    expect([lost.level1, lost.level2, lost.level3]).toEqual([undefined, undefined, undefined]);
  });

  it('aggregate categories match only at the third depth, the last match winning', () => {
    const config = loaded();
    const [, second] = config.aggregateCategories;
    const found = config.completeCategory('dup', ApplymentType.aggregate)!;
    expect(found.level3).toBe(second.children[0].children[0]);
    expect(found.level2).toBe(second.children[0]);
    expect(found.level1).toBe(second);
    expect(config.completeCategory('11', ApplymentType.aggregate)).toBeUndefined();
    expect(config.completeCategory('1', ApplymentType.aggregate)).toBeUndefined();
  });

  it('completeAddress walks the channel regions and keeps the street', () => {
    const config = loaded();
    const stored = new Address({
      province: Province.from('44'),
      city: City.from('4401'),
      district: District.from('440101'),
      detail: '科技园',
    });
    const done = config.completeAddress(stored)!;
    const p = config.wechatRegions[0];
    expect(done).not.toBe(stored);
    expect(done.province).toBe(p);
    expect(done.city).toBe(p.children[0]);
    expect(done.district).toBe(p.children[0].children[0]);
    expect(done.detail).toBe('科技园');
    const other = config.completeAddress(stored, ApplymentType.aggregate)!;
    expect([other.province, other.city, other.district, other.detail]).toEqual([
      undefined,
      undefined,
      undefined,
      '科技园',
    ]);
    const noCity = config.completeAddress(
      new Address({
        province: Province.from('44'),
        city: City.from('9999'),
        district: District.from('440101'),
      }),
    )!;
    expect([noCity.province, noCity.city, noCity.district]).toEqual([p, undefined, undefined]);
    expect(config.completeAddress(undefined)).toBeUndefined();
  });

  it('banks: the first by code or exact name, per channel', () => {
    const config = loaded();
    const banks = config.wechatTypeConfigs.bankList;
    expect(config.completeBank('B2')).toBe(banks[1]);
    expect(config.completeBank('102')).toBeUndefined();
    expect(config.completeBank('102', ApplymentType.aggregate)).toBe(config.aggregateTypeConfigs.bankList[0]);
    expect(config.completeBank('')).toBeUndefined();
    expect(config.findBankByName('工商银行', ApplymentType.wechat)).toBe(banks[0]);
    expect(config.findBankByName('工商银行 ', ApplymentType.wechat)).toBeUndefined();
    expect(config.findBankByName('工商', ApplymentType.wechat)).toBeUndefined();
    expect(config.findBankByName('工商银行', ApplymentType.aggregate)).toBeUndefined();
    expect(config.findBankByName('', ApplymentType.wechat)).toBeUndefined();
  });

  it('the single-channel lookups read their fixed channel, first match', () => {
    const config = loaded();
    config.wechatTypeConfigs.accountTypes = [];
    const w = config.wechatTypeConfigs;
    const g = config.aggregateTypeConfigs;
    expect(config.completeAccountType('1')).toBe(g.accountTypes[1]);
    expect(config.completeSettlementType('0')).toBe(g.settlementTypes[1]);
    expect(config.completeIdentityType('2')).toBe(w.certificateTypeList[1]);
    expect(config.completeCertificate('1')).toBe(w.cerdentialTypeList[0]);
    expect([
      config.completeAccountType(undefined),
      config.completeIdentityType('9'),
      config.completeCertificate(''),
    ]).toEqual([undefined, undefined, undefined]);
  });
});
