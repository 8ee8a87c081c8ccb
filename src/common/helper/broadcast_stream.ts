// A stream of values for any number of listeners, as a download reports its progress.

export interface Subscription {
  cancel(): void;
}

/**
 * A stream that any number of listeners may follow; what is added while nobody listens is lost.
 * Also readable with `for await`, from the moment the loop starts.
 */
export class BroadcastStream<T> implements AsyncIterable<T> {
  private readonly _listeners = new Set<{ onData: (value: T) => void; onDone?: () => void }>();
  private _closed = false;

  get isClosed(): boolean {
    return this._closed;
  }

  listen(onData: (value: T) => void, onDone?: () => void): Subscription {
    const listener = { onData, onDone };
    if (this._closed) {
      onDone?.();
      return { cancel: () => {} };
    }
    this._listeners.add(listener);
    return { cancel: () => this._listeners.delete(listener) };
  }

  /** Used by the producer. */
  _add(value: T): void {
    if (this._closed) return;
    for (const l of [...this._listeners]) l.onData(value);
  }

  /** Used by the producer. */
  _close(): void {
    if (this._closed) return;
    this._closed = true;
    const listeners = [...this._listeners];
    this._listeners.clear();
    for (const l of listeners) l.onDone?.();
  }

  [Symbol.asyncIterator](): AsyncIterator<T> {
    const queue: T[] = [];
    let done = false;
    let wake: (() => void) | undefined;
    const subscription = this.listen(
      (value) => {
        queue.push(value);
        wake?.();
      },
      () => {
        done = true;
        wake?.();
      },
    );
    return {
      next: async (): Promise<IteratorResult<T>> => {
        while (queue.length === 0 && !done) await new Promise<void>((r) => (wake = r));
        wake = undefined;
        if (queue.length > 0) return { value: queue.shift() as T, done: false };
        return { value: undefined, done: true };
      },
      return: async (): Promise<IteratorResult<T>> => {
        subscription.cancel();
        done = true;
        return { value: undefined, done: true };
      },
    };
  }
}
