// Messages between the page and the cache worker.

import type { CacheRow } from './image_index';

export type IndexCall =
  | { op: 'get'; key: string }
  | { op: 'put'; row: CacheRow }
  | { op: 'touch'; key: string; now: number }
  | { op: 'remove'; key: string }
  | { op: 'evictable'; keep: number; usedBefore: number };

export type IndexRequest = IndexCall & { id: number };

export type WorkerMessage =
  /** The index is open; `persistent` false means it fell back to memory, for `reason`. */
  | { kind: 'ready'; persistent: boolean; reason?: string }
  /** The worker could not open any index. */
  | { kind: 'failed'; reason: string }
  | { kind: 'reply'; id: number; ok: true; value: unknown }
  | { kind: 'reply'; id: number; ok: false; error: string };
