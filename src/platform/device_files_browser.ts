// The browser's device files: entries in an IndexedDB store, written through by the time a write is
// answered. Where the store cannot open, this run keeps its files in memory, so a picked photo still
// shows and goes up; what earlier runs stored is out of reach then.

import { MemoryEntryStore } from './device_files_memory';
import type { EntryStore, StoredEntry } from './device_files_store';
import { describe, log } from './log';

const IDB_NAME = 'device_files';
const IDB_STORE = 'entries';

export class IndexedDbEntryStore implements EntryStore {
  private _db: Promise<IDBDatabase | undefined> | undefined;
  private readonly _memory = new MemoryEntryStore();
  private _failure: Error | undefined;

  get failure(): Error | undefined {
    return this._failure;
  }

  private _open(): Promise<IDBDatabase | undefined> {
    this._db ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open(IDB_NAME, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(IDB_STORE);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('cannot open the file store'));
    }).catch((e: unknown) => {
      // For the whole run: files written to memory would be lost to a store that opened later.
      this._failure = e instanceof Error ? e : new Error(String(e));
      log(`device files in memory: ${describe(e)}`);
      return undefined;
    });
    return this._db;
  }

  private async _run<T>(mode: IDBTransactionMode, act: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
    const db = (await this._open())!;
    return new Promise<T>((resolve, reject) => {
      const tx = db.transaction(IDB_STORE, mode);
      const request = act(tx.objectStore(IDB_STORE));
      // Settled when the transaction is done, so a write is on disk before it is answered.
      tx.oncomplete = () => resolve(request.result);
      tx.onerror = () => reject(tx.error ?? request.error ?? new Error('file store failure'));
      tx.onabort = () => reject(tx.error ?? new Error('file store transaction aborted'));
    });
  }

  async get(path: string): Promise<StoredEntry | undefined> {
    if (!(await this._open())) return this._memory.get(path);
    return (await this._run('readonly', (s) => s.get(path))) as StoredEntry | undefined;
  }

  async put(path: string, entry: StoredEntry): Promise<void> {
    if (!(await this._open())) return this._memory.put(path, entry);
    await this._run('readwrite', (s) => s.put(entry, path));
  }

  async remove(path: string): Promise<void> {
    if (!(await this._open())) return this._memory.remove(path);
    await this._run('readwrite', (s) => s.delete(path));
  }

  async below(dir: string): Promise<[string, StoredEntry][]> {
    const db = await this._open();
    if (!db) return this._memory.below(dir);
    const prefix = dir === '/' ? '/' : dir + '/';
    const range = IDBKeyRange.bound(prefix, prefix + '\uffff');
    return new Promise((resolve, reject) => {
      const tx = db.transaction(IDB_STORE, 'readonly');
      const store = tx.objectStore(IDB_STORE);
      const keys = store.getAllKeys(range);
      const values = store.getAll(range);
      tx.oncomplete = () =>
        resolve((keys.result as string[]).map((k, i) => [k, values.result[i] as StoredEntry]));
      tx.onerror = () => reject(tx.error ?? new Error('file store failure'));
    });
  }
}
