// The page's side of the cache worker; falls back to an index in memory where the worker or the
// origin-private file system is not available.

import { log } from '../log';
import { type CacheRow, type ImageIndex, MemoryImageIndex } from './image_index';
import type { IndexCall, WorkerMessage } from './index_messages';

const OPEN_TIMEOUT_MS = 5000;

class WorkerImageIndex implements ImageIndex {
  private _nextId = 1;
  private readonly _pending = new Map<number, { resolve(v: unknown): void; reject(e: Error): void }>();
  private _broken: Error | undefined;

  constructor(
    private readonly _worker: Worker,
    readonly persistent: boolean,
  ) {
    _worker.onmessage = (event: MessageEvent<WorkerMessage>) => {
      const message = event.data;
      if (message.kind !== 'reply') return;
      const pending = this._pending.get(message.id);
      if (!pending) return;
      this._pending.delete(message.id);
      if (message.ok) pending.resolve(message.value);
      else pending.reject(new Error(message.error));
    };
    _worker.onerror = (event) => this._fail(new Error(`cache worker failed: ${event.message}`));
  }

  private _fail(error: Error): void {
    this._broken = error;
    for (const p of this._pending.values()) p.reject(error);
    this._pending.clear();
  }

  private _call<T>(call: IndexCall): Promise<T> {
    if (this._broken) return Promise.reject(this._broken);
    const id = this._nextId++;
    return new Promise<T>((resolve, reject) => {
      this._pending.set(id, { resolve: resolve as (v: unknown) => void, reject });
      this._worker.postMessage({ ...call, id });
    });
  }

  get(key: string): Promise<CacheRow | undefined> {
    return this._call({ op: 'get', key });
  }

  put(row: CacheRow): Promise<CacheRow | undefined> {
    return this._call({ op: 'put', row });
  }

  touch(key: string, now: number): Promise<void> {
    return this._call({ op: 'touch', key, now });
  }

  remove(key: string): Promise<void> {
    return this._call({ op: 'remove', key });
  }

  evictable(keep: number, usedBefore: number): Promise<CacheRow[]> {
    return this._call({ op: 'evictable', keep, usedBefore });
  }
}

function inMemory(reason: string): ImageIndex {
  log(`image cache index in memory: ${reason}`);
  return new MemoryImageIndex();
}

/** Starts the cache worker and waits for its index; answers an index in memory when it cannot. */
export function openImageIndex(): Promise<ImageIndex> {
  if (typeof Worker === 'undefined') return Promise.resolve(inMemory('no web workers'));
  let worker: Worker;
  try {
    worker = new Worker(new URL('./cache_worker.ts', import.meta.url), { type: 'module' });
  } catch (e) {
    return Promise.resolve(inMemory(`cannot start the cache worker: ${String(e)}`));
  }
  return new Promise<ImageIndex>((resolve) => {
    const settle = (index: ImageIndex, keepWorker: boolean) => {
      clearTimeout(timer);
      if (!keepWorker) worker.terminate();
      resolve(index);
    };
    const timer = setTimeout(
      () => settle(inMemory('the cache worker did not answer'), false),
      OPEN_TIMEOUT_MS,
    );
    worker.onmessage = (event: MessageEvent<WorkerMessage>) => {
      const message = event.data;
      if (message.kind === 'failed') settle(inMemory(message.reason), false);
      else if (message.kind === 'ready') {
        if (!message.persistent) log(`image cache index in memory: ${message.reason ?? 'no OPFS'}`);
        else log('image cache index on OPFS');
        settle(new WorkerImageIndex(worker, message.persistent), true);
      }
    };
    worker.onerror = (event) => settle(inMemory(`the cache worker failed: ${event.message}`), false);
  });
}
