import { describe, expect, it } from 'vitest';

import { post } from '@/config/event_bus';
import type { WeChatApplyment } from '@/model/applyment';
import { SettlementInfo } from '@/model/applyment_info';
import { settle } from '@/test_support/settle';
import { basicApplyment } from '@/test_support/wechat_fixtures';

import { WechatApplymentInfoChangedEvent } from '../event/applyment_events';
import { sectionsFilled } from '../wechat/step/wechat_additional_info_page';
import { FollowedApplyment } from './followed_applyment';

describe('FollowedApplyment', () => {
  it('takes each event, the same object changed in place too, and none after it stops following', async () => {
    const applyment = basicApplyment();
    const state = new FollowedApplyment<WeChatApplyment>(undefined, WechatApplymentInfoChangedEvent);
    const stop = state.follow();
    post(new WechatApplymentInfoChangedEvent(applyment));
    await settle();
    expect(state.applyment).toBe(applyment);
    applyment.settlementInfo = new SettlementInfo({ id: '3003' });
    post(new WechatApplymentInfoChangedEvent(applyment));
    await settle();
    expect([state.revision, sectionsFilled(state.applyment).settlement]).toEqual([2, true]);
    stop();
    post(new WechatApplymentInfoChangedEvent(basicApplyment()));
    await settle();
    expect(state.applyment).toBe(applyment);
  });
});
