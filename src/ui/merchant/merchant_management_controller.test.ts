import { afterEach, describe, expect, it, vi } from 'vitest';

import { NetworkException } from '@/common/exception/app_exception';
import { Result } from '@/common/model/result';
import { post } from '@/config/event_bus';
import { AggregateApplyment, WeChatApplyment } from '@/model/applyment';
import { ApplymentReviewStatus } from '@/model/applyment_enums';
import { Merchant } from '@/model/merchant';
import { Address, City, Province } from '@/model/region';
import { captureLogs } from '@/platform/log';
import * as toast from '@/platform/toast';
import { deferred } from '@/test_support/deferred';
import { settle } from '@/test_support/settle';

import { LoadingView } from '../widget/loading_view';
import {
  AggregateApplymentStatusChangedEvent,
  WechatApplymentStatusChangedEvent,
} from './applyment/event/applyment_events';
import { MerchantChangedEvent } from './event/merchant_events';
import { MerchantManagementController } from './merchant_management_controller';

function setUp(detail: () => Promise<Result<Merchant>>) {
  const merchants = { merchantDetail: vi.fn((_id: string | undefined) => detail()) };
  const wechat = {
    refreshApplymentStatus: vi.fn((_id: string | undefined) => Promise.resolve(Result.success(true))),
  };
  const config = {
    completeAddress: vi.fn((a?: Address | null) =>
      a ? new Address({ detail: `done:${a.detail}` }) : undefined,
    ),
    completeCategory: vi.fn(() => undefined),
  };
  const c = new MerchantManagementController(merchants, wechat, config);
  c.setSource(new Merchant({ customerID: '1004', customerName: '晨曦咖啡馆' }));
  return { c, merchants, wechat, config };
}

const loaded = (status = ApplymentReviewStatus.none, init: Partial<Merchant> = {}) =>
  Result.success(
    new Merchant({
      customerID: '1004',
      customerName: '晨曦咖啡馆（新）',
      custPassword: 'Mch@2024',
      address: new Address({
        province: Province.from('310000'),
        city: City.from('310100'),
        detail: '南京西路',
      }),
      status,
      ...init,
    }),
  );

afterEach(() => {
  vi.restoreAllMocks();
  LoadingView.hide();
});

describe('MerchantManagementController', () => {
  it('shows the merchant it was opened with until a load brings the completed one', async () => {
    const { c, merchants, wechat } = setUp(() => Promise.resolve(loaded()));
    expect(c.merchant.customerName).toBe('晨曦咖啡馆');
    await c._loadData();
    expect(merchants.merchantDetail).toHaveBeenCalledWith('1004');
    expect(wechat.refreshApplymentStatus).not.toHaveBeenCalled();
    expect(c.merchant.customerName).toBe('晨曦咖啡馆（新）');
    expect(c.merchant.address?.detail).toBe('done:南京西路');
    expect(LoadingView.isShowing).toBe(false);
  });

  it.each([
    [ApplymentReviewStatus.none, false],
    [ApplymentReviewStatus.reviewing, true],
    [ApplymentReviewStatus.checking, true],
    [ApplymentReviewStatus.rejected, false],
    [ApplymentReviewStatus.signed, false],
  ])('a reload with the loaded status %s asks for a status refresh first: %s', async (status, refreshes) => {
    const { c, wechat, merchants } = setUp(() => Promise.resolve(loaded(status)));
    await c._loadData();
    expect(wechat.refreshApplymentStatus).not.toHaveBeenCalled();
    await c._loadData();
    expect(wechat.refreshApplymentStatus).toHaveBeenCalledTimes(refreshes ? 1 : 0);
    if (refreshes) {
      expect(wechat.refreshApplymentStatus).toHaveBeenCalledWith('1004');
      expect(wechat.refreshApplymentStatus.mock.invocationCallOrder[0]).toBeLessThan(
        merchants.merchantDetail.mock.invocationCallOrder[1],
      );
    }
  });

  it.each([
    ['a failure', () => Result.error<Merchant>(new NetworkException('网络错误', null)), ['网络错误']],
    ['a reply without id', () => Result.success(new Merchant({ customerName: 'x' })), []],
  ])('keeps the shown merchant after %s', async (_name, reply, toasts) => {
    const shown = vi.spyOn(toast, 'showToast');
    const replies = [loaded(), reply()];
    const { c } = setUp(() => Promise.resolve(replies.shift()!));
    await c._loadData();
    const before = c.merchant;
    await c._loadData();
    expect(c.merchant).toBe(before);
    expect(shown.mock.calls.map((call) => call[0])).toEqual(toasts);
  });

  it('logs the loaded id and status, never the record with its password', async () => {
    const logs = captureLogs();
    const { c } = setUp(() => Promise.resolve(loaded(ApplymentReviewStatus.checking)));
    await c._loadData();
    logs.stop();
    expect(logs.lines).toContain('mch wx review status: null');
    expect(logs.lines).toContain('mch detail loaded: 1004 - ApplymentReviewStatus.checking');
    expect(logs.lines.join('\n')).not.toContain('Mch@2024');
  });

  it('drops the reply of an older load that arrives after a newer one', async () => {
    const slow = deferred<Result<Merchant>>();
    const replies = [slow.promise, Promise.resolve(loaded(undefined, { customerName: '新' }))];
    const { c } = setUp(() => replies.shift()!);
    const first = c._loadData();
    await c._loadData();
    slow.resolve(loaded(undefined, { customerName: '旧' }));
    await first;
    expect(c.merchant.customerName).toBe('新');
  });

  it('reloads on each of its three events until it closes', async () => {
    const { c, merchants } = setUp(() => Promise.resolve(loaded()));
    c.onReady();
    await settle();
    post(new MerchantChangedEvent(new Merchant()));
    post(new WechatApplymentStatusChangedEvent(new WeChatApplyment()));
    post(new AggregateApplymentStatusChangedEvent(new AggregateApplyment()));
    await settle();
    await settle();
    expect(merchants.merchantDetail).toHaveBeenCalledTimes(4);
    c.onClose();
    post(new MerchantChangedEvent(new Merchant()));
    await settle();
    expect(merchants.merchantDetail).toHaveBeenCalledTimes(4);
  });
});
