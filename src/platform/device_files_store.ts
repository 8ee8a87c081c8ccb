// Device files over a store of entries keyed by path, the way a browser (IndexedDB,
// `device_files_browser.ts`) and the tests (memory, `device_files_memory.ts`) keep them; directories
// are entries of their own.

import {
  byName,
  type DeviceEntry,
  DeviceFileError,
  type DeviceFiles,
  entryAt,
  normalizePath,
  parentOf,
  ROOTS,
  toBlob,
  toBytes,
} from './device_files_contract';

export type StoredEntry =
  | { kind: 'directory'; mtime: number }
  | { kind: 'file'; size: number; mtime: number; data: Blob | Uint8Array };

export interface EntryStore {
  get(path: string): Promise<StoredEntry | undefined>;
  put(path: string, entry: StoredEntry): Promise<void>;
  remove(path: string): Promise<void>;
  /** Every entry strictly below `dir`, at any depth. */
  below(dir: string): Promise<[string, StoredEntry][]>;
  /** Why the stored entries are out of reach in this run, if they are. */
  readonly failure?: Error;
}

/** Device files over an entry store; directories are entries of their own. */
export class StoreDeviceFiles implements DeviceFiles {
  constructor(
    private readonly _store: EntryStore,
    private readonly _keepBlobs: boolean,
    private readonly _hasDownloadDir = true,
  ) {}

  unreachable(): Error | undefined {
    return this._store.failure;
  }

  async temporaryDirectory(): Promise<string> {
    await this.mkdir(ROOTS.temporary);
    return ROOTS.temporary;
  }

  async downloadDirectory(): Promise<string | undefined> {
    if (!this._hasDownloadDir) return undefined;
    await this.mkdir(ROOTS.download);
    return ROOTS.download;
  }

  async applicationSupportDirectory(): Promise<string> {
    await this.mkdir(ROOTS.support);
    return ROOTS.support;
  }

  async read(path: string): Promise<Uint8Array> {
    const entry = await this._file(path);
    return entry.data instanceof Uint8Array ? entry.data.slice() : toBytes(entry.data);
  }

  async readBlob(path: string): Promise<Blob> {
    const entry = await this._file(path);
    return toBlob(entry.data);
  }

  async write(path: string, data: Uint8Array | Blob): Promise<void> {
    const p = normalizePath(path);
    const existing = await this._store.get(p);
    if (existing?.kind === 'directory') throw new DeviceFileError('is a directory', p);
    await this.mkdir(parentOf(p));
    // A copy: the caller may change its array after the write.
    const stored = this._keepBlobs ? toBlob(data) : (await toBytes(data)).slice();
    const size = stored instanceof Blob ? stored.size : stored.byteLength;
    await this._store.put(p, { kind: 'file', size, mtime: Date.now(), data: stored });
  }

  async exists(path: string): Promise<boolean> {
    return (await this._store.get(normalizePath(path))) !== undefined;
  }

  async stat(path: string): Promise<DeviceEntry | undefined> {
    const p = normalizePath(path);
    const entry = await this._store.get(p);
    return entry ? toDeviceEntry(p, entry) : undefined;
  }

  async list(dir: string): Promise<DeviceEntry[]> {
    const d = normalizePath(dir);
    const entry = await this._store.get(d);
    if (entry?.kind !== 'directory') throw new DeviceFileError('no such directory', d);
    return (await this._store.below(d))
      .filter(([p]) => parentOf(p) === d)
      .map(([p, e]) => toDeviceEntry(p, e))
      .sort(byName);
  }

  async delete(path: string): Promise<void> {
    const p = normalizePath(path);
    const entry = await this._store.get(p);
    if (!entry) throw new DeviceFileError('no such file or directory', p);
    if (entry.kind === 'directory' && (await this._store.below(p)).length > 0) {
      throw new DeviceFileError('directory not empty', p);
    }
    await this._store.remove(p);
  }

  async mkdir(path: string): Promise<void> {
    const p = normalizePath(path);
    if (p === '/') return;
    const entry = await this._store.get(p);
    if (entry?.kind === 'directory') return;
    if (entry) throw new DeviceFileError('a file is in the way', p);
    await this.mkdir(parentOf(p));
    await this._store.put(p, { kind: 'directory', mtime: Date.now() });
  }

  private async _file(path: string): Promise<Extract<StoredEntry, { kind: 'file' }>> {
    const p = normalizePath(path);
    const entry = await this._store.get(p);
    if (!entry) throw new DeviceFileError('no such file', p);
    if (entry.kind !== 'file') throw new DeviceFileError('is a directory', p);
    return entry;
  }
}

function toDeviceEntry(path: string, entry: StoredEntry): DeviceEntry {
  return entryAt(path, entry.kind, entry.kind === 'file' ? entry.size : 0);
}
