// The app's own files on the device: a temporary directory, a download directory and application
// files. Paths are text beginning with "/" ("/tmp/1700000000000.jpg"); each platform maps them to
// its own storage: the Capacitor file system on the phone, an IndexedDB store in a browser, memory
// in tests.

import { Directory, Filesystem } from '@capacitor/filesystem';
import { isIOS, isNative } from './platform';

export type DeviceEntryType = 'file' | 'directory';

export interface DeviceEntry {
  readonly path: string;
  readonly name: string;
  readonly type: DeviceEntryType;
  /** Bytes of a file; 0 for a directory. */
  readonly size: number;
}

export interface DeviceFiles {
  /** The temporary directory, made again when it was deleted. */
  temporaryDirectory(): Promise<string>;
  /** Where saved pictures go, made when missing; absent when the device offers none. */
  downloadDirectory(): Promise<string | undefined>;
  applicationSupportDirectory(): Promise<string>;
  read(path: string): Promise<Uint8Array>;
  readBlob(path: string): Promise<Blob>;
  /** Writes a whole file, making its parent directories. */
  write(path: string, data: Uint8Array | Blob): Promise<void>;
  exists(path: string): Promise<boolean>;
  /** The entry at `path`, or absent when there is none. */
  stat(path: string): Promise<DeviceEntry | undefined>;
  /** The direct entries of a directory, by name. */
  list(dir: string): Promise<DeviceEntry[]>;
  /** Deletes a file or an empty directory. */
  delete(path: string): Promise<void>;
  /** Makes a directory and its parents. */
  mkdir(path: string): Promise<void>;
}

export class DeviceFileError extends Error {
  constructor(
    message: string,
    readonly path: string,
  ) {
    super(`${message}: ${path}`);
    this.name = 'DeviceFileError';
  }
}

const TEMP_DIR = '/tmp';
const DOWNLOAD_DIR = '/download';
const SUPPORT_DIR = '/support';

/** "/a//b/./c/" → "/a/b/c"; refuses relative paths and "..". */
export function normalizePath(path: string): string {
  if (!path.startsWith('/')) throw new DeviceFileError('not an absolute path', path);
  const parts: string[] = [];
  for (const part of path.split('/')) {
    if (part === '' || part === '.') continue;
    if (part === '..') throw new DeviceFileError('".." in path', path);
    parts.push(part);
  }
  return '/' + parts.join('/');
}

export function parentOf(path: string): string {
  const at = path.lastIndexOf('/');
  return at <= 0 ? '/' : path.slice(0, at);
}

export function nameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

async function toBytes(data: Uint8Array | Blob): Promise<Uint8Array> {
  return data instanceof Uint8Array ? data : new Uint8Array(await data.arrayBuffer());
}

function toBlob(data: Uint8Array | Blob): Blob {
  return data instanceof Blob ? data : new Blob([data.slice()]);
}

// ---- a store of entries keyed by path (browser and memory) --------------------------------------

type StoredEntry =
  | { kind: 'directory'; mtime: number }
  | { kind: 'file'; size: number; mtime: number; data: Blob | Uint8Array };

interface EntryStore {
  get(path: string): Promise<StoredEntry | undefined>;
  put(path: string, entry: StoredEntry): Promise<void>;
  remove(path: string): Promise<void>;
  /** Every entry strictly below `dir`, at any depth. */
  below(dir: string): Promise<[string, StoredEntry][]>;
}

class MemoryEntryStore implements EntryStore {
  readonly entries = new Map<string, StoredEntry>();

  async get(path: string): Promise<StoredEntry | undefined> {
    return this.entries.get(path);
  }

  async put(path: string, entry: StoredEntry): Promise<void> {
    this.entries.set(path, entry);
  }

  async remove(path: string): Promise<void> {
    this.entries.delete(path);
  }

  async below(dir: string): Promise<[string, StoredEntry][]> {
    const prefix = dir === '/' ? '/' : dir + '/';
    return [...this.entries].filter(([p]) => p.startsWith(prefix) && p !== dir);
  }
}

const IDB_NAME = 'device_files';
const IDB_STORE = 'entries';

class IndexedDbEntryStore implements EntryStore {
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

/** Device files over an entry store; directories are entries of their own. */
class StoreDeviceFiles implements DeviceFiles {
  constructor(
    private readonly _store: EntryStore,
    private readonly _keepBlobs: boolean,
    private readonly _hasDownloadDir = true,
  ) {}

  async temporaryDirectory(): Promise<string> {
    await this.mkdir(TEMP_DIR);
    return TEMP_DIR;
  }

  async downloadDirectory(): Promise<string | undefined> {
    if (!this._hasDownloadDir) return undefined;
    await this.mkdir(DOWNLOAD_DIR);
    return DOWNLOAD_DIR;
  }

  async applicationSupportDirectory(): Promise<string> {
    await this.mkdir(SUPPORT_DIR);
    return SUPPORT_DIR;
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
      .sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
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
  return {
    path,
    name: nameOf(path),
    type: entry.kind,
    size: entry.kind === 'file' ? entry.size : 0,
  };
}

// ---- the phone: Capacitor's file system ----------------------------------------------------------

interface NativeLocation {
  directory: Directory;
  path: string;
}

function blobToBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const url = String(reader.result);
      resolve(url.slice(url.indexOf(',') + 1));
    };
    reader.onerror = () => reject(reader.error ?? new Error('cannot read blob'));
    reader.readAsDataURL(blob);
  });
}

function base64ToBytes(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** Our roots on the phone's directories: the cache for temporary files, the app's external files
 * for downloads (on iOS saved pictures go to application support), the app's own files for
 * application support. */
class CapacitorDeviceFiles implements DeviceFiles {
  private _location(path: string): NativeLocation {
    const p = normalizePath(path);
    const [root, ...rest] = p.slice(1).split('/');
    const tail = rest.join('/');
    const join = (base: string) => (tail ? `${base}/${tail}` : base);
    switch ('/' + root) {
      case TEMP_DIR:
        return { directory: Directory.Cache, path: join('app_tmp') };
      case DOWNLOAD_DIR:
        return { directory: Directory.External, path: tail };
      case SUPPORT_DIR:
        return isIOS()
          ? { directory: Directory.Library, path: join('Application Support') }
          : { directory: Directory.Data, path: join('app_support') };
      default:
        throw new DeviceFileError('outside the app directories', p);
    }
  }

  async temporaryDirectory(): Promise<string> {
    await this.mkdir(TEMP_DIR);
    return TEMP_DIR;
  }

  async downloadDirectory(): Promise<string | undefined> {
    if (isIOS()) return this.applicationSupportDirectory();
    try {
      // Fails where the phone has no external storage for the app.
      await Filesystem.stat({ path: '', directory: Directory.External });
      return DOWNLOAD_DIR;
    } catch {
      return undefined;
    }
  }

  async applicationSupportDirectory(): Promise<string> {
    await this.mkdir(SUPPORT_DIR);
    return SUPPORT_DIR;
  }

  async read(path: string): Promise<Uint8Array> {
    const { data } = await Filesystem.readFile(this._location(path));
    return typeof data === 'string' ? base64ToBytes(data) : toBytes(data);
  }

  async readBlob(path: string): Promise<Blob> {
    return toBlob(await this.read(path));
  }

  async write(path: string, data: Uint8Array | Blob): Promise<void> {
    await Filesystem.writeFile({
      ...this._location(path),
      data: await blobToBase64(toBlob(data)),
      recursive: true,
    });
  }

  async exists(path: string): Promise<boolean> {
    return (await this.stat(path)) !== undefined;
  }

  async stat(path: string): Promise<DeviceEntry | undefined> {
    const p = normalizePath(path);
    try {
      const info = await Filesystem.stat(this._location(p));
      return { path: p, name: nameOf(p), type: info.type, size: info.type === 'file' ? info.size : 0 };
    } catch {
      return undefined;
    }
  }

  async list(dir: string): Promise<DeviceEntry[]> {
    const d = normalizePath(dir);
    const { files } = await Filesystem.readdir(this._location(d));
    return files
      .map((f) => ({
        path: `${d}/${f.name}`,
        name: f.name,
        type: f.type,
        size: f.type === 'file' ? f.size : 0,
      }))
      .sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
  }

  async delete(path: string): Promise<void> {
    const location = this._location(path);
    const info = await Filesystem.stat(location);
    if (info.type === 'directory') await Filesystem.rmdir({ ...location, recursive: false });
    else await Filesystem.deleteFile(location);
  }

  async mkdir(path: string): Promise<void> {
    const location = this._location(path);
    if (location.path === '') return;
    try {
      await Filesystem.mkdir({ ...location, recursive: true });
    } catch (e) {
      // Already there is fine; anything else is not.
      const info = await Filesystem.stat(location).catch(() => undefined);
      if (info?.type !== 'directory') throw e;
    }
  }
}

// ---- selection -----------------------------------------------------------------------------------

let current: DeviceFiles | undefined;

export function deviceFiles(): DeviceFiles {
  current ??= isNative() ? new CapacitorDeviceFiles() : new StoreDeviceFiles(new IndexedDbEntryStore(), true);
  return current;
}

/** In-memory device files for tests; also lets a test take the download directory away. */
export class MemoryDeviceFiles extends StoreDeviceFiles {
  constructor(
    readonly store = new MemoryEntryStore(),
    hasDownloadDir = true,
  ) {
    super(store, false, hasDownloadDir);
  }

  /** Every path held, directories included, sorted. */
  paths(): string[] {
    return [...this.store.entries.keys()].sort();
  }
}

/** Tests only: `deviceFiles()` answers from a fresh memory store. */
export function useMemoryDeviceFiles(options: { hasDownloadDir?: boolean } = {}): MemoryDeviceFiles {
  const memory = new MemoryDeviceFiles(new MemoryEntryStore(), options.hasDownloadDir ?? true);
  current = memory;
  return memory;
}

/** Tests only: replaces the device files with any implementation. */
export function setDeviceFilesForTests(files: DeviceFiles | undefined): void {
  current = files;
}
