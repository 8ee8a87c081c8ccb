import { WeChatApplyment } from '../../../../model/applyment';
import { ApplymentReviewStatus } from '../../../../model/applyment_enums';
import { WechatApplymentInfoChangedEvent } from '../event/applyment_events';
import type { RowValue } from '../form/row_value';
import type { SectionSave } from '../form/section_save';
import type { ImageItemModel } from '../widget/item_models';

/**
 * A WeChat step or section save: into the shared applyment, or a new one with review status none for a
 * merchant that has none yet; a success posts the WeChat info-changed event.
 */
export function wechatSave(
  applyment: WeChatApplyment | undefined,
  photos: readonly RowValue<ImageItemModel>[],
  put: SectionSave<WeChatApplyment>['put'],
  send: SectionSave<WeChatApplyment>['send'],
): SectionSave<WeChatApplyment> {
  return {
    target: applyment ?? new WeChatApplyment({ status: ApplymentReviewStatus.none }),
    photos,
    put,
    send,
    changed: (target) => new WechatApplymentInfoChangedEvent(target),
  };
}
