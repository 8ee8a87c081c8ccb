import { describe, expect, it, vi } from 'vitest';

import { SystemException } from '@/common/exception/app_exception';
import { Result } from '@/common/model/result';
import { type ApplymentConfig } from '@/config/applyment_config';
import { makeApplymentConfig } from '@/data/app_state';
import { AggregateApplyment, WeChatApplyment } from '@/model/applyment';
import { ApplymentReviewStatus } from '@/model/applyment_enums';
import {
  BankAccountInfo,
  BusinessInfo,
  IdentityInfo,
  SettlementInfo,
  SubjectInfo,
} from '@/model/applyment_info';
import { Bank, BankAccountType, CertificateType, IdentityType, SettlementType } from '@/model/config/options';
import { TypeConfigs } from '@/model/config/type_configs';
import { Merchant } from '@/model/merchant';
import { Address, City, District, Province } from '@/model/region';
import { deferred, fakeFormDeps } from '@/test_support/form_deps_fixtures';
import { category, region } from '@/test_support/form_fixtures';
import { settle } from '@/test_support/settle';

import { ApplymentListController, overrideWechatStatus } from './applyment_list_controller';

const { province } = region();
const level1 = category().level1!;
const bank = new Bank({ code: '1001', name: '招商银行' });
const tables = new TypeConfigs({
  cerdentialTypeList: [new CertificateType({ code: '1', name: '营业执照' })],
  certificateTypeList: [new IdentityType({ code: '1', name: '身份证' })],
  bankList: [bank],
  accountTypes: [new BankAccountType({ code: '2', name: '对私' })],
  settlementTypes: [new SettlementType({ code: '1', name: '法人' })],
});

/** Tables filled once `ready` resolves, as the shared load would. */
function config(ready: Promise<void>): ApplymentConfig {
  const c = makeApplymentConfig();
  const fill = () => {
    c.wechatRegions = [province];
    c.aggregateRegions = [province];
    c.wechatCategories = [level1];
    c.aggregateCategories = [level1];
    c.wechatTypeConfigs = tables;
    c.aggregateTypeConfigs = tables;
  };
  c.loadWechatConfigs = () => ready.then(fill);
  c.loadAggregateConfigs = () => ready.then(fill);
  return c;
}

const storedAddress = () =>
  new Address({
    province: new Province({ name: '', code: '440000' }),
    city: new City({ name: '', code: '440100' }),
    district: new District({ name: '', code: '440106' }),
    detail: '天河路1号',
  });

function settlement() {
  return new SettlementInfo({
    accountType: new BankAccountType({ code: '2', name: '' }),
    settlementType: new SettlementType({ code: '1', name: '' }),
    bankAccount: new BankAccountInfo({
      bank: new Bank({ code: '1001', name: '' }),
      address: storedAddress(),
    }),
    publicAccount: new BankAccountInfo({ bank: new Bank({ code: '1001', name: '' }) }),
  });
}

const wechat = () =>
  new WeChatApplyment({
    businessInfo: new BusinessInfo({ categoryCode: '1601,160101,16010101', address: storedAddress() }),
    subjectInfo: new SubjectInfo({ certificateTypeCode: '1' }),
    identityInfo: new IdentityInfo({ typeCode: '1' }),
    settlementInfo: settlement(),
  });

function aggregate() {
  const a = new AggregateApplyment({
    businessInfo: new BusinessInfo({ categoryCode: '16010101', address: storedAddress() }),
    status: ApplymentReviewStatus.rejected,
    rejectReason: '照片不清晰',
  });
  a.identityInfo = new IdentityInfo({ typeCode: '1' });
  a.settlementInfo = settlement();
  return a;
}

function setUp(merchant = new Merchant({ customerID: '1040', status: ApplymentReviewStatus.checking })) {
  const tablesReady = deferred<void>();
  const deps = fakeFormDeps({
    wechat: { applymentInfo: vi.fn(() => Promise.resolve(Result.success(wechat()))) },
    aggregate: { applymentInfo: vi.fn(() => Promise.resolve(Result.success(aggregate()))) },
    config: config(tablesReady.promise),
  });
  const controller = new ApplymentListController(deps);
  const completed = vi.spyOn(controller.refreshController, 'refreshCompleted');
  return { deps, controller, completed, tablesReady, merchant };
}

describe('ApplymentListController', () => {
  it('completes the codes of both channels only once the tables are loaded', async () => {
    const { controller, tablesReady, merchant } = setUp();
    controller.setMerchant(merchant);
    await settle();
    expect(controller.wechatApplyment).toBeUndefined();
    tablesReady.resolve();
    await vi.waitFor(() => expect(controller.fuiouApplyment).toBeDefined());

    const wx = controller.wechatApplyment!;
    expect(wx.businessInfo!.address!.names).toBe('广东省,广州市,天河区');
    expect(wx.businessInfo!.address!.detail).toBe('天河路1号');
    expect(wx.businessInfo!.category!.names).toBe('线下,餐饮,中餐');
    expect(wx.subjectInfo!.certificateType!.name).toBe('营业执照');
    expect(wx.identityInfo!.type!.name).toBe('身份证');
    expect(wx.settlementInfo!.accountType!.name).toBe('对私');
    expect(wx.settlementInfo!.bankAccount!.bank).toBe(bank);
    // The WeChat channel keeps no settlement type or public account of its own.
    expect(wx.settlementInfo!.settlementType!.name).toBe('');
    expect(wx.settlementInfo!.publicAccount!.bank!.name).toBe('');

    const fy = controller.fuiouApplyment!;
    expect(fy.businessInfo!.category!.names).toBe('线下,餐饮,中餐');
    expect(fy.settlementInfo!.settlementType!.name).toBe('法人');
    expect(fy.settlementInfo!.publicAccount!.bank).toBe(bank);
    expect([fy.status, fy.rejectReason]).toEqual([ApplymentReviewStatus.rejected, '照片不清晰']);
  });

  it('codes missing from the tables leave the fields none', async () => {
    const { controller, tablesReady, deps } = setUp();
    deps.config.loadWechatConfigs = () => Promise.resolve();
    deps.config.loadAggregateConfigs = () => Promise.resolve();
    tablesReady.resolve();
    controller.setMerchant(new Merchant({ customerID: '1' }));
    await vi.waitFor(() => expect(controller.fuiouApplyment).toBeDefined());
    const wx = controller.wechatApplyment!;
    expect([wx.subjectInfo!.certificateType, wx.settlementInfo!.bankAccount!.bank]).toEqual([
      undefined,
      undefined,
    ]);
    expect(wx.businessInfo!.address!.province).toBeUndefined();
  });

  it.each([
    ['no id', new Merchant()],
    ['an empty id', new Merchant({ customerID: '' })],
  ])('with %s nothing loads and the pull indicator still completes', async (_, merchant) => {
    const { controller, completed, deps } = setUp();
    controller.setMerchant(merchant);
    await controller.fetch();
    expect(deps.wechat.applymentInfo).not.toHaveBeenCalled();
    expect(completed).toHaveBeenCalledTimes(2);
  });

  it('failed loads change nothing; the indicator completes after both', async () => {
    const { controller, completed, deps, tablesReady } = setUp();
    tablesReady.resolve();
    vi.mocked(deps.wechat.applymentInfo).mockResolvedValue(Result.error(new SystemException('网络错误')));
    vi.mocked(deps.aggregate.applymentInfo).mockResolvedValue(Result.error(new SystemException('网络错误')));
    controller.setMerchant(new Merchant({ customerID: '1' }));
    await vi.waitFor(() => expect(completed).toHaveBeenCalledTimes(1));
    expect([controller.wechatApplyment, controller.fuiouApplyment]).toEqual([undefined, undefined]);
    expect(deps.journal.filter((l) => l.startsWith('log list load apl'))).toHaveLength(2);
  });

  it('the reject dialog opens only for a reason', () => {
    const { controller } = setUp();
    controller.showRejectReason('');
    controller.showRejectReason(undefined);
    expect(controller.rejectReason).toBeUndefined();
    controller.showRejectReason('原因');
    expect(controller.rejectReason?.reason).toBe('原因');
  });
});

describe('overrideWechatStatus', () => {
  it.each(ApplymentReviewStatus.values)(
    'the merchant status %s replaces the applyment status and reason',
    (status) => {
      const applyment = new WeChatApplyment({ status: ApplymentReviewStatus.signed, rejectReason: '旧原因' });
      overrideWechatStatus(applyment, new Merchant({ status }));
      expect([applyment.status, applyment.rejectReason]).toEqual([status, '']);
    },
  );
});
