import { afterEach, describe, expect, it } from 'vitest';

import { post, register, unregister } from '@/config/event_bus';
import { AggregateApplyment, WeChatApplyment } from '@/model/applyment';
import { Merchant } from '@/model/merchant';
import { settle } from '@/test_support/settle';
import { MerchantChangedEvent } from '@/ui/merchant/event/merchant_events';

import {
  AggregateApplymentInfoChangedEvent,
  AggregateApplymentStatusChangedEvent,
  WechatApplymentInfoChangedEvent,
  WechatApplymentStatusChangedEvent,
} from './applyment_events';

const owner = {};
afterEach(() => unregister(owner));

describe('merchant and applyment events', () => {
  it('reach only the handlers of their own class, in posting order, carrying the same object', async () => {
    const wx = new WeChatApplyment({});
    const ag = new AggregateApplyment({});
    const merchant = new Merchant({});
    const events = [
      new MerchantChangedEvent(merchant),
      new WechatApplymentInfoChangedEvent(wx),
      new WechatApplymentStatusChangedEvent(wx),
      new AggregateApplymentInfoChangedEvent(ag),
      new AggregateApplymentStatusChangedEvent(ag),
    ];
    const seen: [string, object][] = [];
    for (const e of events) {
      const type = e.constructor as new (arg: Merchant & WeChatApplyment & AggregateApplyment) => object;
      register(type, owner, (got) => seen.push([type.name, got]));
    }
    for (const e of [...events].reverse()) post(e);
    expect(seen).toEqual([]);
    await settle();
    expect(seen.map(([, e]) => e)).toEqual([...events].reverse());
    expect(seen.map(([name, e]) => name === e.constructor.name)).toEqual(events.map(() => true));
    expect((seen[0][1] as AggregateApplymentStatusChangedEvent).applyment).toBe(ag);
  });

  it('are not delivered to an owner that unregistered before delivery', async () => {
    const got: object[] = [];
    register(MerchantChangedEvent, owner, (e) => got.push(e));
    post(new MerchantChangedEvent(new Merchant({})));
    unregister(owner);
    await settle();
    expect(got).toEqual([]);
  });
});
