import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { TokenInvalidException } from '@/common/exception/app_exception';
import { HeadStart } from '@/common/helper/head_start';
import { Result } from '@/common/model/result';
import type { UserRepository } from '@/data/repository/user_repository';
import { TradeOverview } from '@/model/trade_overview';
import * as toast from '@/platform/toast';
import { type StandIn, startStandIn } from '@/test_support/stand_in';

import { HomeIndexController } from './home_index_controller';

let standIn: StandIn;
beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());
beforeEach(() => standIn.reset());

async function setTrade(body: Record<string, unknown>): Promise<void> {
  await fetch(`${standIn.base}__test/user/trade`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
}

const DAYS = 'api/business/index/getLastDayTodayInfo';

function controller(): HomeIndexController {
  const c = new HomeIndexController();
  c.onInit();
  return c;
}

describe('HomeIndexController', () => {
  it('shows the figures of a load and ends the pull indicator', async () => {
    const c = controller();
    const complete = vi.fn();
    c.refreshController._refreshStarted(complete);
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    await c._fetch();
    expect(c.overview?.today).toBeDefined();
    expect(c.overview?.yesterday).toBeDefined();
    expect(c.overview?.amounts).toHaveLength(30);
    expect(c.refreshController.phase).toBe('completed');
    vi.advanceTimersByTime(500);
    expect(complete).toHaveBeenCalledTimes(1);
    vi.useRealTimers();
  });

  it('takes yesterday from a one-day reply and leaves today empty', async () => {
    await setTrade({ lastDayToday: [{ date: '2024-10-05', amount: 99.99, orderCount: 3, signCount: 1 }] });
    const c = controller();
    await c._fetch();
    expect(c.overview?.today).toBeUndefined();
    expect(c.overview?.yesterday?.amount).toBe(99.99);
    expect(c.overview?.yesterday?.orderCount).toBe('3');
  });

  it.each([
    ['a server error', '请求失败，请稍后再试', () => standIn.fault({ path: DAYS, kind: 'http500' })],
    ['an undecodable reply', '请求失败，请稍后再试', () => standIn.fault({ path: DAYS, kind: 'malformed' })],
    // An amount sent as text fails the mapping.
    ['an unmappable reply', '网络错误', () => setTrade({ lastDayToday: [{ amount: 'twelve' }] })],
    ['an expired token', '登录失效，请重新登录', () => standIn.fault({ path: DAYS, kind: 'tokenInvalid' })],
  ])('keeps the old figures through %s and toasts %s', async (_, message, breakIt) => {
    const c = controller();
    await c._fetch();
    const before = c.overview;
    expect(before).toBeDefined();
    await breakIt();
    const toasts = vi.spyOn(toast, 'showToast');
    const complete = vi.fn();
    c.refreshController._refreshStarted(complete);
    await c._fetch();
    expect(c.overview).toBe(before);
    expect(toasts).toHaveBeenCalledWith(message);
    expect(c.refreshController.phase).toBe('completed');
  });

  it('loads once when shown and again on each pull', async () => {
    const c = controller();
    const fetch = vi.spyOn(c, '_fetch').mockResolvedValue();
    c.onReady();
    c.onRefresh();
    c.onRefresh({ fromUser: false });
    expect(fetch).toHaveBeenCalledTimes(3);
  });
});

describe('HomeIndexController with a first load started before the tab', () => {
  const early = new TradeOverview({});
  const fresh = new TradeOverview({});

  function withHeadStart(result: Promise<Result<TradeOverview>>) {
    const tradeOverview = vi.fn(() => Promise.resolve(Result.success(fresh)));
    const repository = { tradeOverview } as unknown as UserRepository;
    const c = new HomeIndexController(repository, new HeadStart(result));
    return { c, tradeOverview };
  }

  it('draws figures that have landed from the first frame and asks for nothing more until a pull', async () => {
    const landed = Promise.resolve(Result.success(early));
    const { c, tradeOverview } = withHeadStart(landed);
    await landed;
    c.onInit();
    expect(c.overview).toBe(early);
    const completed = vi.spyOn(c.refreshController, 'refreshCompleted');
    c.onReady();
    await vi.waitFor(() => expect(completed).toHaveBeenCalled());
    expect(c.overview).toBe(early);
    expect(tradeOverview).not.toHaveBeenCalled();
    c.onRefresh();
    await vi.waitFor(() => expect(c.overview).toBe(fresh));
    expect(tradeOverview).toHaveBeenCalledTimes(1);
  });

  it('waits for a load still under way instead of sending another', async () => {
    let land!: (r: Result<TradeOverview>) => void;
    const { c, tradeOverview } = withHeadStart(new Promise((resolve) => (land = resolve)));
    c.onInit();
    c.onReady();
    expect(c.overview).toBeUndefined();
    land(Result.success(early));
    await vi.waitFor(() => expect(c.overview).toBe(early));
    expect(tradeOverview).not.toHaveBeenCalled();
  });

  it('toasts a failed first load like its own', async () => {
    const toasts = vi.spyOn(toast, 'showToast');
    const failed = Promise.resolve(
      Result.error<TradeOverview>(new TokenInvalidException('登录失效，请重新登录')),
    );
    const { c, tradeOverview } = withHeadStart(failed);
    await failed;
    c.onInit();
    c.onReady();
    await vi.waitFor(() => expect(toasts).toHaveBeenCalledWith('登录失效，请重新登录'));
    expect(c.overview).toBeUndefined();
    expect(tradeOverview).not.toHaveBeenCalled();
  });

  it('asks anew when the early load could not even start', async () => {
    const { c, tradeOverview } = withHeadStart(Promise.reject(new Error('chunk failed')));
    c.onInit();
    c.onReady();
    await vi.waitFor(() => expect(c.overview).toBe(fresh));
    expect(tradeOverview).toHaveBeenCalledTimes(1);
  });
});
