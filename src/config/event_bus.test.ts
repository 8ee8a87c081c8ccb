import { describe, expect, it } from 'vitest';

import { post, register, unregister } from './event_bus';

class BaseEvent {
  constructor(readonly n: number) {}
}
class SubEvent extends BaseEvent {}
class OtherEvent {}

const tick = () => new Promise((r) => setTimeout(r, 5));

describe('event bus', () => {
  it('delivers later, in posting order, to subtypes too', async () => {
    const owner = {};
    const seen: string[] = [];
    register(BaseEvent, owner, (e) => seen.push(`base${e.n}`));
    register(SubEvent, owner, (e) => seen.push(`sub${e.n}`));
    post(new BaseEvent(1));
    post(new SubEvent(2));
    post(new OtherEvent());
    expect(seen).toEqual([]);
    await tick();
    expect(seen).toEqual(['base1', 'base2', 'sub2']);
    unregister(owner);
  });

  it('skips handlers registered after the post and those cancelled before delivery', async () => {
    const early = {};
    const late = {};
    const cancelled = {};
    const seen: string[] = [];
    register(BaseEvent, early, () => seen.push('early'));
    register(BaseEvent, cancelled, () => seen.push('cancelled'));
    post(new BaseEvent(1));
    register(BaseEvent, late, () => seen.push('late'));
    unregister(cancelled);
    await tick();
    expect(seen).toEqual(['early']);
    unregister(early);
    unregister(late);
  });

  it('runs a double registration twice and removes every subscription of an owner at once', async () => {
    const owner = {};
    let count = 0;
    register(BaseEvent, owner, () => count++);
    register(BaseEvent, owner, () => count++);
    register(OtherEvent, owner, () => count++);
    post(new BaseEvent(1));
    await tick();
    expect(count).toBe(2);
    unregister(owner);
    unregister(owner);
    post(new BaseEvent(1));
    post(new OtherEvent());
    await tick();
    expect(count).toBe(2);
  });

  it('keeps delivering when a handler throws', async () => {
    const owner = {};
    const seen: number[] = [];
    const errors: unknown[] = [];
    const original = globalThis.reportError;
    globalThis.reportError = (e: unknown) => errors.push(e);
    register(BaseEvent, owner, () => {
      throw new Error('boom');
    });
    register(BaseEvent, owner, (e) => seen.push(e.n));
    post(new BaseEvent(7));
    await tick();
    globalThis.reportError = original;
    unregister(owner);
    expect(seen).toEqual([7]);
    expect(errors).toHaveLength(1);
  });
});
