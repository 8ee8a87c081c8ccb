// The browser's device files: entries in an IndexedDB store, written through by the time a write is
// answered.

import type { EntryStore, StoredEntry } from './device_files_store';

const IDB_NAME = 'device_files';
const IDB_STORE = 'entries';

export class IndexedDbEntryStore implements EntryStore {
  private _db: Promise<IDBDatabase> | undefined;

  private _open(): Promise<IDBDatabase> {
    this._db ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open(IDB_NAME, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(IDB_STORE);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('cannot open the file store'));
    }).catch((e: unknown) => {
      this._db = undefined;
      throw e;
    });
    return this._db;
  }

  private async _run<T>(mode: IDBTransactionMode, act: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
    const db = await this._open();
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
    return (await this._run('readonly', (s) => s.get(path))) as StoredEntry | undefined;
  }

  async put(path: string, entry: StoredEntry): Promise<void> {
    await this._run('readwrite', (s) => s.put(entry, path));
  }

  async remove(path: string): Promise<void> {
    await this._run('readwrite', (s) => s.delete(path));
  }

  async below(dir: string): Promise<[string, StoredEntry][]> {
    const prefix = dir === '/' ? '/' : dir + '/';
    const range = IDBKeyRange.bound(prefix, prefix + '\uffff');
    const db = await this._open();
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
