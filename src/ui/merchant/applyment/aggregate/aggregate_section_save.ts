import { AggregateApplyment } from '@/model/applyment';

import { AggregateApplymentInfoChangedEvent } from '../event/applyment_events';
import type { SectionSave } from '../form/section_save';

/**
 * An aggregate step or section save: into the shared applyment, or a new one for a merchant that has
 * none yet; a success posts the aggregate info-changed event. The twin of `wechatSave`.
 */
export function aggregateSave(
  applyment: AggregateApplyment | undefined,
  photos: SectionSave<AggregateApplyment>['photos'],
  put: SectionSave<AggregateApplyment>['put'],
  send: SectionSave<AggregateApplyment>['send'],
  successMessage?: string,
): SectionSave<AggregateApplyment> {
  const target = applyment ?? new AggregateApplyment();
  return {
    target,
    photos,
    put,
    send,
    changed: (t) => new AggregateApplymentInfoChangedEvent(t),
    successMessage,
  };
}
