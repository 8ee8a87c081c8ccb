import { afterEach, describe, expect, it, vi } from 'vitest';

import { NetworkException } from '@/common/exception/app_exception';
import { Result } from '@/common/model/result';
import { post } from '@/config/event_bus';
import { WeChatApplyment } from '@/model/applyment';
import { Merchant } from '@/model/merchant';
import { Pagination } from '@/model/paged/pagination';
import { Gender, User, UserRole, UserStatus, UserType } from '@/model/user';
import { captureLogs } from '@/platform/log';
import * as toast from '@/platform/toast';
import { deferred } from '@/test_support/deferred';
import { settle } from '@/test_support/settle';
import { WechatApplymentStatusChangedEvent } from '@/ui/merchant/applyment/event/applyment_events';
import { MerchantChangedEvent } from '@/ui/merchant/event/merchant_events';

import { HomeMerchantController } from './home_merchant_controller';

type Reply = Result<Pagination<Merchant>>;

/** A page of `count` merchants numbered from `first`, as the server sends page `pageNo`. */
const page = (pageNo: number, count: number, first = (pageNo - 1) * 10 + 1): Reply =>
  Result.success(
    new Pagination(
      pageNo,
      10,
      Array.from({ length: count }, (_, i) => new Merchant({ customerID: String(first + i) })),
    ),
  );
const failure = (): Reply => Result.error(new NetworkException('网络错误', null));

const user = (type: UserType, name = '') =>
  new User({ id: '9', name, gender: Gender.MALE, type, role: UserRole.MANAGER, status: UserStatus.ENABLED });

function setUp(replies: (Reply | Promise<Reply>)[], current?: User) {
  const repository = {
    merchants: vi.fn((_name: string | undefined, _pageNo: number) => Promise.resolve(replies.shift()!)),
  };
  const config = { completeAddress: vi.fn(() => undefined), completeCategory: vi.fn(() => undefined) };
  const c = new HomeMerchantController(repository, config, { user: current });
  return { c, repository, config };
}

const ids = (c: HomeMerchantController) => c.merchants?.list?.map((m) => m.customerID) ?? [];
const asked = (r: ReturnType<typeof setUp>['repository']) =>
  r.merchants.mock.calls.map(([name, p]) => `${name}#${p}`);
/** Ids `first`, `first` + 1, ... as texts. */
const run = (first: number, count: number) => Array.from({ length: count }, (_, i) => String(first + i));

afterEach(() => vi.restoreAllMocks());

describe('HomeMerchantController.fetch', () => {
  it.each([
    ['a full first page', [page(1, 10)], 10, true],
    ['a short first page', [page(1, 9)], 9, false],
    ['an empty first page', [page(1, 0)], 0, false],
  ])('%s: offers more = %s', async (_name, replies, count, more) => {
    const { c, repository } = setUp([...replies]);
    await c.fetch();
    expect(asked(repository)).toEqual(['#1']);
    expect(ids(c)).toHaveLength(count);
    expect(c.hasMore).toBe(more);
    expect(c.isError).toBe(false);
  });

  it('appends further pages after the held ones until a short page ends the list', async () => {
    const logs = captureLogs();
    const { c, repository } = setUp([page(1, 10), page(2, 10), page(3, 0)]);
    await c.fetch();
    await c.fetch(false);
    expect(ids(c)).toEqual(Array.from({ length: 20 }, (_, i) => String(i + 1)));
    expect(c.hasMore).toBe(true);
    await c.fetch(false);
    logs.stop();
    expect(asked(repository)).toEqual(['#1', '#2', '#3']);
    expect(ids(c)).toHaveLength(20);
    expect(c.hasMore).toBe(false);
    expect(logs.lines).toContain('loaded mch result: 20*2-true');
  });

  it.each([
    ['a failed first load', [failure()], [], true],
    ['a failed refresh over a shown list', [page(1, 10), failure()], ['1'], false],
  ])('%s: the error view shows = %s', async (_name, replies, first, errorView) => {
    const shown = vi.spyOn(toast, 'showToast');
    const { c } = setUp([...replies]);
    for (let i = 0; i < replies.length; i++) await c.fetch();
    expect(ids(c).slice(0, 1)).toEqual(first);
    expect(c.isError).toBe(errorView);
    expect(shown).toHaveBeenLastCalledWith('网络错误');
  });

  it('recovers from the error view with the next refresh', async () => {
    const { c } = setUp([failure(), page(1, 10)]);
    await c.fetch();
    expect(c.isError).toBe(true);
    await c.fetch();
    expect(c.isError).toBe(false);
    expect(ids(c)).toHaveLength(10);
  });

  it('asks for the same page again after a failed further page, keeping the list and more', async () => {
    const { c, repository } = setUp([page(1, 10), failure(), page(2, 10)]);
    await c.fetch();
    await c.fetch(false);
    expect(ids(c)).toHaveLength(10);
    expect(c.hasMore).toBe(true);
    expect(c.isError).toBe(false);
    await c.fetch(false);
    expect(asked(repository)).toEqual(['#1', '#2', '#2']);
    expect(ids(c)).toHaveLength(20);
  });

  it('drops a further page that arrives after a newer refresh began', async () => {
    const late = deferred<Reply>();
    const { c } = setUp([page(1, 10), late.promise, page(1, 10, 101)]);
    await c.fetch();
    const more = c.fetch(false);
    await c.fetch();
    late.resolve(page(2, 10));
    await more;
    expect(ids(c)).toEqual(Array.from({ length: 10 }, (_, i) => String(101 + i)));
  });

  it.each([
    {
      refresh: 'succeeds',
      refreshed: page(1, 10, 101),
      next: '#2',
      then: page(2, 10),
      held: [...run(101, 10), ...run(11, 10)],
    },
    // The list still shown then goes on where it ended.
    { refresh: 'fails', refreshed: failure(), next: '#3', then: page(3, 10), held: run(1, 30) },
  ])(
    'a further page asked for while a refresh runs waits for it; when the refresh $refresh it asks for $next',
    async ({ refreshed, next, then, held }) => {
      vi.spyOn(toast, 'showToast');
      const slow = deferred<Reply>();
      const { c, repository } = setUp([page(1, 10), page(2, 10), slow.promise, then]);
      await c.fetch();
      await c.fetch(false);
      const refresh = c.fetch();
      const more = c.fetch(false);
      await settle();
      expect(asked(repository)).toEqual(['#1', '#2', '#1']);
      slow.resolve(refreshed);
      await Promise.all([refresh, more]);
      expect(asked(repository)).toEqual(['#1', '#2', '#1', next]);
      expect(ids(c)).toEqual(held);
      expect(c.hasMore).toBe(true);
    },
  );

  it('a further page waits for a refresh that a newer refresh overtakes, then for the newer one', async () => {
    const first = deferred<Reply>();
    const second = deferred<Reply>();
    const { c, repository } = setUp([page(1, 10), first.promise, second.promise, page(2, 10, 211)]);
    await c.fetch();
    const refreshes = [c.fetch()];
    const more = c.fetch(false);
    refreshes.push(c.fetch());
    first.resolve(page(1, 10, 101));
    await settle();
    expect(asked(repository)).toEqual(['#1', '#1', '#1']);
    second.resolve(page(1, 10, 201));
    await Promise.all([...refreshes, more]);
    expect(asked(repository)).toEqual(['#1', '#1', '#1', '#2']);
    expect(ids(c)).toEqual(Array.from({ length: 20 }, (_, i) => String(201 + i)));
  });

  it('drops a refresh reply overtaken by a newer refresh, failures included', async () => {
    const shown = vi.spyOn(toast, 'showToast');
    const slow = deferred<Reply>();
    const { c } = setUp([slow.promise, page(1, 3, 500)]);
    const first = c.fetch();
    await c.fetch();
    slow.resolve(failure());
    await first;
    expect(ids(c)).toEqual(['500', '501', '502']);
    expect(c.isError).toBe(false);
    expect(shown).not.toHaveBeenCalled();
  });

  it('sends the search text as it stands and reloads when the field is emptied', async () => {
    const { c, repository } = setUp([page(1, 2), page(1, 10)]);
    c.onReady();
    c.searchController.setText('咖啡');
    await c.fetch();
    c.searchController.setText('');
    await settle();
    expect(asked(repository)).toEqual(['咖啡#1', '#1']);
    c.onClose();
  });

  it('reloads from page 1 on a saved merchant and a submitted WeChat applyment', async () => {
    const { c, repository } = setUp([page(1, 10), page(1, 10), page(1, 10)]);
    c.onReady();
    post(new MerchantChangedEvent(new Merchant()));
    post(new WechatApplymentStatusChangedEvent(new WeChatApplyment()));
    await settle();
    await settle();
    expect(asked(repository)).toEqual(['#1', '#1']);
    c.onClose();
    post(new MerchantChangedEvent(new Merchant()));
    await settle();
    expect(repository.merchants).toHaveBeenCalledTimes(2);
  });
});

describe('HomeMerchantController scope', () => {
  it.each([
    [UserType.SERVICE, '本服务商商户'],
    [UserType.OPERATOR, '本运营商商户'],
    [UserType.CHANNEL, '本渠道商商户'],
    [undefined, '本业务员商户'],
  ])('titles the own scope of %s as %s', (type, title) => {
    const { c } = setUp([], type ? user(type) : undefined);
    expect(c.title).toBe(title);
  });

  it('shows a chosen subordinate by name and reloads only when the choice changes', () => {
    const { c, repository } = setUp([page(1, 1), page(1, 1)], user(UserType.SERVICE));
    const li = user(UserType.SERVICE, '李娜');
    c.selectedUser = li;
    expect(c.title).toBe('李娜');
    c.selectedUser = li;
    c.selectedUser = undefined;
    expect(c.title).toBe('本服务商商户');
    c.selectedUser = undefined;
    expect(repository.merchants).toHaveBeenCalledTimes(2);
  });

  it('falls back to the own scope for a subordinate without a name', () => {
    const { c } = setUp([page(1, 1)], user(UserType.CHANNEL));
    c.selectedUser = user(UserType.SERVICE);
    expect(c.title).toBe('本渠道商商户');
  });
});
