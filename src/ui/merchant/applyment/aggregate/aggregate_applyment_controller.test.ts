import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { SystemException } from '@/common/exception/app_exception';
import { Result } from '@/common/model/result';
import { AggregateApplyment } from '@/model/applyment';
import { ApplymentEntityType, ApplymentReviewStatus, ApplymentStep } from '@/model/applyment_enums';
import { BusinessInfo } from '@/model/applyment_info';
import { Merchant } from '@/model/merchant';
import { navigation } from '@/platform/navigation';
import { put, resetRegistryForTests } from '@/platform/registry';
import { type Fakes, fakes } from '@/test_support/aggregate_fixtures';
import { deferred } from '@/test_support/form_deps_fixtures';

import { AggregateApplymentStatusChangedEvent } from '../event/applyment_events';
import { AggregateApplymentController, CLOSE_AFTER_SUBMIT_MS } from './aggregate_applyment_controller';
import { AggregateBasicInfoController } from './step/aggregate_basic_info_controller';

const { company, individual, personal } = ApplymentEntityType;
const merchant = new Merchant({ customerID: '1001', customerName: '鲜果时光' });

let f: Fakes;
let basic: AggregateBasicInfoController;

beforeEach(() => {
  resetRegistryForTests();
  f = fakes();
  // The step-1 page registers its controller; the first registration is the one kept.
  basic = put(new AggregateBasicInfoController(f.deps));
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function open(applyment?: AggregateApplyment): AggregateApplymentController {
  const c = new AggregateApplymentController(f.deps);
  c.setData(merchant, applyment);
  return c;
}

const saved = (outcome: Result<AggregateApplyment> = Result.success(new AggregateApplyment())) =>
  vi.spyOn(basic, 'onCommit').mockResolvedValue(outcome);

describe('entity type', () => {
  it('a new merchant: no dialog, the applyment made with the type, adopted by step 1, then step 2', async () => {
    const c = open();
    const commit = saved();
    await c.selectEntityType(company);
    expect(c.changeEntityTypeDialog).toBeUndefined();
    expect(c.applyment?.entityType).toBe(company);
    expect(c.applyment?.status).toBe(ApplymentReviewStatus.none);
    expect(basic.applyment).toBe(c.applyment);
    expect(commit).toHaveBeenCalledOnce();
    expect(c.step).toBe(ApplymentStep.additional);
  });

  it('the same type again saves again without asking', async () => {
    const c = open(new AggregateApplyment({ entityType: individual }));
    const commit = saved();
    await c.selectEntityType(individual);
    expect(commit).toHaveBeenCalledOnce();
    expect(c.isSecondStep).toBe(true);
  });

  it.each([
    ['取消', false, individual, ApplymentStep.basic, 0],
    ['确定', true, company, ApplymentStep.additional, 1],
  ])('another type asks first; %s', async (_, confirm, type, step, saves) => {
    const applyment = new AggregateApplyment({ entityType: individual });
    const c = open(applyment);
    const commit = saved();
    const choice = c.selectEntityType(company);
    expect(c.changeEntityTypeDialog).toBeDefined();
    if (confirm) c.changeEntityTypeDialog!.confirm();
    else c.changeEntityTypeDialog!.cancel();
    await choice;
    expect(c.changeEntityTypeDialog).toBeUndefined();
    expect([c.entityType, applyment.entityType, c.step]).toEqual([type, type, step]);
    expect(commit).toHaveBeenCalledTimes(saves);
  });

  it('"确定" sets the type and saves step 1 with the dialog still up, and closes it afterwards', async () => {
    const applyment = new AggregateApplyment({ entityType: individual });
    const c = open(applyment);
    const reply = deferred<Result<AggregateApplyment>>();
    const commit = vi.spyOn(basic, 'onCommit').mockReturnValue(reply.promise);
    const choice = c.selectEntityType(company);
    c.changeEntityTypeDialog!.confirm();
    await Promise.resolve();
    expect([applyment.entityType, commit.mock.calls.length]).toEqual([company, 1]);
    expect(c.changeEntityTypeDialog).toBeDefined();
    reply.resolve(Result.success(applyment));
    await choice;
    expect([c.step, c.changeEntityTypeDialog]).toEqual([ApplymentStep.additional, undefined]);
  });

  it.each([ApplymentReviewStatus.pending, ApplymentReviewStatus.checking, ApplymentReviewStatus.signed])(
    'read-only (%s): straight to step 2, nothing saved, the type kept',
    async (status) => {
      const c = open(new AggregateApplyment({ status, entityType: personal }));
      const commit = saved();
      await c.selectEntityType(company);
      expect(c.changeEntityTypeDialog).toBeUndefined();
      expect(commit).not.toHaveBeenCalled();
      expect([c.entityType, c.step]).toEqual([personal, ApplymentStep.additional]);
    },
  );

  it('a failed step-1 save stays on step 1 with the new type chosen, and toasts once more', async () => {
    const c = open();
    saved(Result.error(new SystemException('请信息填写完整后提交')));
    await c.selectEntityType(personal);
    expect([c.step, c.entityType, c.applyment?.entityType]).toEqual([
      ApplymentStep.basic,
      personal,
      personal,
    ]);
    expect(f.journal).toEqual([
      expect.stringMatching(/^log basic info commit failure: /),
      'toast 请信息填写完整后提交',
    ]);
  });

  it('step 1 is refilled when shown again, not otherwise', async () => {
    const applyment = new AggregateApplyment({ businessInfo: new BusinessInfo({ merchantName: '旧名' }) });
    const c = open(applyment);
    basic.merchantNameModel.model.controller.setText('新名称');
    const refill = vi.spyOn(basic, 'setData');
    saved();
    await c.selectEntityType(company);
    expect(refill).not.toHaveBeenCalled();
    applyment.businessInfo!.merchantName = '新名称';
    expect(c.onBackPressed()).toBe(true);
    expect(c.step).toBe(ApplymentStep.basic);
    expect(refill).toHaveBeenCalledWith(merchant, applyment);
    expect(basic.merchantNameModel.model.controller.text).toBe('新名称');
    expect(c.onBackPressed()).toBe(false);
  });
});

describe('submission', () => {
  it('posts the status change, toasts, waits 200 ms, then closes; the overlay ends last', async () => {
    vi.useFakeTimers();
    const back = vi.spyOn(navigation, 'back').mockImplementation(() => {});
    const applyment = new AggregateApplyment({ entityType: company });
    const c = open(applyment);
    const done = c.submitForReview();
    await vi.advanceTimersByTimeAsync(CLOSE_AFTER_SUBMIT_MS - 1);
    expect(back).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(f.aggregate.submitForReview).toHaveBeenCalledWith('1001');
    expect(f.posted).toEqual([new AggregateApplymentStatusChangedEvent(applyment)]);
    expect(f.journal).toEqual([
      'show',
      'post AggregateApplymentStatusChangedEvent',
      'toast 提交成功',
      'hide',
    ]);
    expect(back).toHaveBeenCalledOnce();
  });

  it('a refusal is toasted, the overlay hidden, the container stays', async () => {
    const back = vi.spyOn(navigation, 'back');
    f.aggregate.submitForReview.mockResolvedValueOnce(Result.error(new SystemException('请先上传门店照片')));
    const c = open(new AggregateApplyment());
    c.nextStep();
    await c.submitForReview();
    expect(f.journal).toEqual(['show', 'toast 请先上传门店照片', 'hide']);
    expect(back).not.toHaveBeenCalled();
    expect(c.isSecondStep).toBe(true);
  });

  it('the overlay is hidden even when the request throws', async () => {
    f.aggregate.submitForReview.mockRejectedValueOnce(new Error('boom'));
    const c = open();
    await expect(c.submitForReview()).rejects.toThrow('boom');
    expect(f.journal).toEqual(['show', 'hide']);
  });

  it('closed while waiting: nothing is popped', async () => {
    vi.useFakeTimers();
    const back = vi.spyOn(navigation, 'back');
    const c = open(new AggregateApplyment());
    const done = c.submitForReview();
    await vi.advanceTimersByTimeAsync(0);
    c.onClose();
    await vi.advanceTimersByTimeAsync(CLOSE_AFTER_SUBMIT_MS);
    await done;
    expect(back).not.toHaveBeenCalled();
  });
});
