// What every side of the device files keeps: the entry and the interface, the error, the app's three
// root directories and the path arithmetic. Paths are text beginning with "/" ("/tmp/1700000000000.jpg").

export type DeviceEntryType = 'file' | 'directory';

export interface DeviceEntry {
  readonly path: string;
  readonly name: string;
  readonly type: DeviceEntryType;
  /** Bytes of a file; 0 for a directory. */
  readonly size: number;
}

export interface DeviceFiles {
  /**
   * Why the files kept by earlier runs are out of reach (a browser whose store would not open keeps
   * this run's files in memory), or absent. Known once the files have first been used.
   */
  unreachable(): Error | undefined;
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

/** The app's three root directories; each side maps them to its own storage. */
export const ROOTS = Object.freeze({ temporary: '/tmp', download: '/download', support: '/support' });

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

/** The entry at `path`; a directory's size is 0 whatever its storage reports. */
export function entryAt(path: string, type: DeviceEntryType, size: number): DeviceEntry {
  return { path, name: nameOf(path), type, size: type === 'file' ? size : 0 };
}

export async function toBytes(data: Uint8Array | Blob): Promise<Uint8Array> {
  return data instanceof Uint8Array ? data : new Uint8Array(await data.arrayBuffer());
}

export function toBlob(data: Uint8Array | Blob): Blob {
  return data instanceof Blob ? data : new Blob([data.slice()]);
}

/** A directory listing's order: by name, code unit by code unit. */
export function byName(a: DeviceEntry, b: DeviceEntry): number {
  return a.name < b.name ? -1 : a.name > b.name ? 1 : 0;
}
