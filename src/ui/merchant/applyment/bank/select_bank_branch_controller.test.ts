import { describe, expect, it, vi } from 'vitest';

import { SystemException } from '@/common/exception/app_exception';
import { Result } from '@/common/model/result';
import { ApplymentType } from '@/model/applyment_enums';
import { BankBranch } from '@/model/config/options';
import { Pagination } from '@/model/paged/pagination';
import { deferred, fakeFormDeps } from '@/test_support/form_deps_fixtures';

import { SelectBankBranchController } from './select_bank_branch_controller';

type Reply = Promise<Result<Pagination<BankBranch>>>;

const page = (...names: string[]) =>
  Result.success(
    new Pagination(
      1,
      10,
      names.map((name, i) => new BankBranch({ code: `${i}`, name })),
    ),
  );

function setUp() {
  const wechat = vi.fn((_: string): Reply => Promise.resolve(page('微信支行')));
  const aggregate = vi.fn((_: string): Reply => Promise.resolve(page('通道支行')));
  const deps = fakeFormDeps({ wechat: { bankBranches: wechat }, aggregate: { bankBranches: aggregate } });
  return { deps, wechat, aggregate, controller: new SelectBankBranchController(deps) };
}

const names = (c: SelectBankBranchController) => c.branches.map((b) => b.name);

describe('SelectBankBranchController', () => {
  it.each([
    [undefined, '', 0],
    [new BankBranch({ code: '1', name: '招商银行' }), '招商银行', 1],
    [new BankBranch({ code: '1', name: '工商行' }), '工商行', 0],
  ])('opened with %o shows %j and searches %i times, without a toast', async (current, text, calls) => {
    const { controller, wechat, deps } = setUp();
    controller.setSource(ApplymentType.wechat, current);
    await vi.waitFor(() => expect(wechat).toHaveBeenCalledTimes(calls));
    expect(controller.searchText.text).toBe(text);
    expect(deps.journal).toEqual([]);
  });

  it('searches the channel given', async () => {
    const { controller, wechat, aggregate } = setUp();
    controller.setSource(ApplymentType.aggregate, undefined);
    await controller.search('中国银行北京');
    expect(aggregate).toHaveBeenCalledWith('中国银行北京');
    expect(wechat).not.toHaveBeenCalled();
    expect(names(controller)).toEqual(['通道支行']);
  });

  it.each([
    ['两字', false],
    ['    ', true],
  ])('%j: searched %s; a short text toasts and keeps the list', async (text, searched) => {
    const { controller, wechat, deps } = setUp();
    await controller.search('中国银行北京');
    wechat.mockClear();
    await controller.search(text);
    expect(wechat).toHaveBeenCalledTimes(searched ? 1 : 0);
    expect(deps.journal).toEqual(searched ? [] : ['toast 搜索内容必须不少于4个字']);
    expect(names(controller)).toEqual(['微信支行']);
  });

  it('a slow first search does not overwrite the second', async () => {
    const { controller, wechat } = setUp();
    const slow = deferred<Result<Pagination<BankBranch>>>();
    wechat.mockReturnValueOnce(slow.promise).mockResolvedValueOnce(page('第二次'));
    const first = controller.search('第一次搜索');
    await controller.search('第二次搜索');
    slow.resolve(page('第一次'));
    await first;
    expect(names(controller)).toEqual(['第二次']);
  });

  it('a failed search empties the list', async () => {
    const { controller, wechat } = setUp();
    await controller.search('中国银行北京');
    wechat.mockResolvedValueOnce(Result.error(new SystemException('网络错误')));
    await controller.search('中国银行上海');
    expect(controller.itemCount).toBe(0);
  });
});
