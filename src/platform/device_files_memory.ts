// The tests' device files: entries in memory.

import { type EntryStore, type StoredEntry, StoreDeviceFiles } from './device_files_store';

export class MemoryEntryStore implements EntryStore {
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
