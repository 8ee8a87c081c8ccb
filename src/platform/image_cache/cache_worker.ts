// The cache index in SQLite on the origin-private file system (the SAH pool VFS), off the UI thread.

import sqlite3InitModule, { type Database } from '@sqlite.org/sqlite-wasm';

import type { IndexRequest, WorkerMessage } from './index_messages';
import { SqliteImageIndex } from './sqlite_image_index';

const DB_FILE = '/image_cache.sqlite3';
const POOL = { name: 'image-cache-pool', directory: '/image-cache-pool' };

const scope = self as unknown as {
  postMessage(message: WorkerMessage): void;
  onmessage: ((event: MessageEvent<IndexRequest>) => void) | null;
};

function text(e: unknown): string {
  return e instanceof Error ? `${e.name}: ${e.message}` : String(e);
}

const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

async function open(): Promise<SqliteImageIndex> {
  const sqlite3 = await sqlite3InitModule();
  let db: Database;
  try {
    // A page reloaded a moment ago may still hold the pool's handles: try again shortly.
    let lastError: unknown;
    for (let attempt = 0; ; attempt++) {
      try {
        const pool = await sqlite3.installOpfsSAHPoolVfs({
          ...POOL,
          // Keep the stored index when opening fails; a later start may open it.
          preserveOnInitFailure: true,
          ...({ forceReinitIfPreviouslyFailed: true } as object),
        });
        db = new pool.OpfsSAHPoolDb(DB_FILE);
        break;
      } catch (e) {
        lastError = e;
        if (attempt >= 4) throw lastError;
        await pause(150 * (attempt + 1));
      }
    }
    scope.postMessage({ kind: 'ready', persistent: true });
  } catch (e) {
    db = new sqlite3.oo1.DB(':memory:', 'c');
    scope.postMessage({ kind: 'ready', persistent: false, reason: text(e) });
  }
  return new SqliteImageIndex(db);
}

const opening = open();
opening.catch((e: unknown) => scope.postMessage({ kind: 'failed', reason: text(e) }));

scope.onmessage = (event) => {
  const request = event.data;
  void opening.then(
    (index) => {
      try {
        let value: unknown;
        switch (request.op) {
          case 'get':
            value = index.get(request.key);
            break;
          case 'put':
            value = index.put(request.row);
            break;
          case 'touch':
            index.touch(request.key, request.now);
            break;
          case 'remove':
            index.remove(request.key);
            break;
          case 'evictable':
            value = index.evictable(request.keep, request.usedBefore);
            break;
        }
        scope.postMessage({ kind: 'reply', id: request.id, ok: true, value });
      } catch (e) {
        scope.postMessage({ kind: 'reply', id: request.id, ok: false, error: text(e) });
      }
    },
    (e: unknown) => scope.postMessage({ kind: 'reply', id: request.id, ok: false, error: text(e) }),
  );
};
