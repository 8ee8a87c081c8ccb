import type { AggregateApplyment, WeChatApplyment } from '@/model/applyment';

// The four classes are unrelated on purpose: the bus dispatches by class, and a handler of one
// must never receive another.

/** A WeChat step or section was saved. */
export class WechatApplymentInfoChangedEvent {
  constructor(readonly applyment: WeChatApplyment) {}
}

/** A WeChat applyment was submitted for review. */
export class WechatApplymentStatusChangedEvent {
  constructor(readonly applyment: WeChatApplyment) {}
}

/** An aggregate-channel step or section was saved. */
export class AggregateApplymentInfoChangedEvent {
  constructor(readonly applyment: AggregateApplyment) {}
}

/** An aggregate-channel applyment was submitted for review. */
export class AggregateApplymentStatusChangedEvent {
  constructor(readonly applyment: AggregateApplyment) {}
}
