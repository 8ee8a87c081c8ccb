import { afterEach, describe, expect, it } from 'vitest';

import { Result } from '@/common/model/result';
import { post } from '@/config/event_bus';
import { WeChatApplyment } from '@/model/applyment';
import { ApplymentReviewStatus, ApplymentStep } from '@/model/applyment_enums';
import { resetRegistryForTests } from '@/platform/registry';
import { deferred, fakeFormDeps } from '@/test_support/form_deps_fixtures';
import { settle } from '@/test_support/settle';
import { basicApplyment, config, failed, merchant } from '@/test_support/wechat_fixtures';

import { WechatApplymentInfoChangedEvent } from '../event/applyment_events';
import { WeChatApplymentController } from './wechat_applyment_controller';

afterEach(() => resetRegistryForTests());

function setUp(
  applyment?: WeChatApplyment,
  replies: { save?: Result<boolean>; submit?: Result<boolean> } = {},
) {
  const deps = fakeFormDeps({
    config: config(),
    wechat: {
      commitBasicInfo: () => {
        deps.journal.push('send basic');
        return Promise.resolve(replies.save ?? Result.success(true));
      },
      submitForReview: (id) => {
        deps.journal.push(`submit ${id}`);
        return Promise.resolve(replies.submit ?? Result.success(true));
      },
    },
  });
  deps.config.loadWechatConfigs = () => {
    deps.journal.push('load configs');
    return Promise.resolve();
  };
  const c = new WeChatApplymentController(deps);
  c.setData(merchant(), applyment);
  c.onReady();
  return { c, deps };
}

describe('bottom button', () => {
  it('step 1 that yields nothing shows the dialog and stays', async () => {
    const { c, deps } = setUp();
    expect(c.bottomButtonText).toBe('下一步');
    await c.onBottomButtonClicked();
    expect(c.notCompleteShown).toBe(true);
    expect(c.step).toBe(ApplymentStep.basic);
    expect(deps.journal).toContain('log basic info not completed! - undefined');
  });

  it('a refused step-1 save also ends in the dialog, after the message', async () => {
    const { c, deps } = setUp(basicApplyment(), { save: failed('商户不存在') });
    await c.onBottomButtonClicked();
    expect(deps.journal.filter((l) => l.startsWith('toast'))).toEqual(['toast 商户不存在']);
    expect(c.notCompleteShown).toBe(true);
  });

  it('a saved step 1 moves on with its applyment; step 2 then submits', async () => {
    const applyment = basicApplyment();
    const { c, deps } = setUp(applyment);
    await c.onBottomButtonClicked();
    expect([c.step, c.applyment, c.bottomButtonText]).toEqual([
      ApplymentStep.additional,
      applyment,
      '保存并提交',
    ]);
    deps.journal.length = 0;
    await c.onBottomButtonClicked();
    await settle();
    expect(deps.journal).toEqual([
      'show',
      'submit 1037',
      'hide',
      'post WechatApplymentStatusChangedEvent',
      'toast 提交成功',
    ]);
    // The status is the followers' to load; the container stays on step 2.
    expect([c.step, applyment.status, c.bottomButtonText]).toEqual([
      ApplymentStep.additional,
      ApplymentReviewStatus.none,
      '保存并提交',
    ]);
  });

  it('a second tap while step 1 saves starts nothing', async () => {
    const reply = deferred<Result<boolean>>();
    const { c, deps } = setUp(basicApplyment());
    deps.wechat.commitBasicInfo = () => {
      deps.journal.push('send basic');
      return reply.promise;
    };
    const first = c.onBottomButtonClicked();
    await c.onBottomButtonClicked();
    reply.resolve(Result.success(true));
    await first;
    expect(deps.journal.filter((l) => l === 'send basic')).toHaveLength(1);
    // Not the 验证失败 dialog for the refused second tap.
    expect(c.notCompleteShown).toBe(false);
    expect(c.step).toBe(ApplymentStep.additional);
  });

  it('a refused submission only toasts its message', async () => {
    const { c, deps } = setUp(basicApplyment(), { submit: failed('请先完善结算信息') });
    await c.onBottomButtonClicked();
    deps.journal.length = 0;
    await c.submitForReview();
    expect(deps.journal).toEqual(['show', 'submit 1037', 'hide', 'toast 请先完善结算信息']);
  });

  it.each([
    ApplymentReviewStatus.pending,
    ApplymentReviewStatus.reviewing,
    ApplymentReviewStatus.checking,
    ApplymentReviewStatus.signed,
  ])('status %s: "下一步" moves on unsaved, and step 2 offers "上一步"', async (status) => {
    const { c, deps } = setUp(new WeChatApplyment({ status }));
    await c.onBottomButtonClicked();
    expect([c.step, c.bottomButtonText]).toEqual([ApplymentStep.additional, '上一步']);
    await c.onBottomButtonClicked();
    expect(c.step).toBe(ApplymentStep.basic);
    expect(deps.journal.filter((l) => l.startsWith('send') || l.startsWith('submit'))).toEqual([]);
  });
});

describe('events and back', () => {
  it('loads the WeChat tables when first shown', () => {
    expect(setUp().deps.journal).toContain('load configs');
  });

  it('the system back goes from step 2 to step 1 and lets step 1 close', async () => {
    const { c } = setUp(basicApplyment(ApplymentReviewStatus.signed));
    await c.onBottomButtonClicked();
    expect(c.onBackPressed()).toBe(true);
    expect(c.step).toBe(ApplymentStep.basic);
    expect(c.onBackPressed()).toBe(false);
  });

  it("a section save makes the posted applyment the container's; the same object changed in place recomputes", async () => {
    const { c } = setUp(basicApplyment());
    await c.onBottomButtonClicked();
    const other = basicApplyment(ApplymentReviewStatus.rejected);
    post(new WechatApplymentInfoChangedEvent(other));
    await settle();
    expect(c.applyment).toBe(other);
    expect(c.bottomButtonText).toBe('保存并提交');
    other.status = ApplymentReviewStatus.reviewing;
    post(new WechatApplymentInfoChangedEvent(other));
    await settle();
    expect(c.bottomButtonText).toBe('上一步');
  });

  it('after closing, no event reaches it', async () => {
    const { c } = setUp();
    c.onClose();
    post(new WechatApplymentInfoChangedEvent(basicApplyment()));
    await settle();
    expect(c.applyment).toBeUndefined();
  });
});
