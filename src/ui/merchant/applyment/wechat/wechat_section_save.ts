import { WeChatApplyment } from '@/model/applyment';
import { ApplymentReviewStatus } from '@/model/applyment_enums';

import { WechatApplymentInfoChangedEvent } from '../event/applyment_events';
import type { SectionSave } from '../form/section_save';

/**
 * A WeChat step or section save: into the shared applyment, or a new one with review status none for a
 * merchant that has none yet; a success posts the WeChat info-changed event.
 */
export function wechatSave(
  applyment: WeChatApplyment | undefined,
  photos: SectionSave<WeChatApplyment>['photos'],
  put: SectionSave<WeChatApplyment>['put'],
  send: SectionSave<WeChatApplyment>['send'],
): SectionSave<WeChatApplyment> {
  const target = applyment ?? new WeChatApplyment({ status: ApplymentReviewStatus.none });
  return { target, photos, put, send, changed: (t) => new WechatApplymentInfoChangedEvent(t) };
}
