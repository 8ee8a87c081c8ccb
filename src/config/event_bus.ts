// One process-wide bus: delivery is asynchronous, in posting order, by run-time type (subtypes included).
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type EventClass<E> = abstract new (...args: any[]) => E;

interface Subscription {
  type: EventClass<unknown>;
  handler: (event: unknown) => void;
  cancelled: boolean;
}

const all: Subscription[] = [];
const _subscriptions = new Map<object, Subscription[]>();

export function register<E>(type: EventClass<E>, owner: object, handler: (event: E) => void): void {
  const sub: Subscription = { type, handler: handler as (event: unknown) => void, cancelled: false };
  all.push(sub);
  let list = _subscriptions.get(owner);
  if (!list) {
    list = [];
    _subscriptions.set(owner, list);
  }
  list.push(sub);
}

export function unregister(owner: object): void {
  const list = _subscriptions.get(owner);
  if (!list) return;
  for (const sub of list) {
    sub.cancelled = true;
    all.splice(all.indexOf(sub), 1);
  }
  _subscriptions.delete(owner);
}

// One queue drained on a later task keeps posting order across events.
const queue: { event: object; subs: Subscription[] }[] = [];
let draining = false;

function drain(): void {
  draining = false;
  while (queue.length > 0) {
    const { event, subs } = queue.shift()!;
    for (const sub of subs) {
      if (sub.cancelled) continue;
      try {
        sub.handler(event);
      } catch (e) {
        // A failing handler must not stop the others; the runtime still hears of it.
        if (typeof globalThis.reportError === 'function') globalThis.reportError(e);
        else console.error(e);
      }
    }
  }
}

export function post(event: object): void {
  // Only the handlers registered now receive this event.
  const subs = all.filter((s) => event instanceof s.type);
  if (subs.length === 0) return;
  queue.push({ event, subs });
  if (!draining) {
    draining = true;
    setTimeout(drain, 0);
  }
}
