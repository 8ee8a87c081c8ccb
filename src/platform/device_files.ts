// The app's own files on the device: a temporary directory, a download directory and application
// files. Paths are text beginning with "/" ("/tmp/1700000000000.jpg"); each platform maps them to
// its own storage: the Capacitor file system on the phone (`device_files_native.ts`), an IndexedDB
// store in a browser (`device_files_browser.ts`), memory in tests (`device_files_memory.ts`).

import { IndexedDbEntryStore } from './device_files_browser';
import type { DeviceFiles } from './device_files_contract';
import { MemoryDeviceFiles, MemoryEntryStore } from './device_files_memory';
import { CapacitorDeviceFiles } from './device_files_native';
import { StoreDeviceFiles } from './device_files_store';
import { shellPlatform } from './platform';

export type { DeviceEntry, DeviceFiles } from './device_files_contract';
export type { MemoryDeviceFiles } from './device_files_memory';

let current: DeviceFiles | undefined;

export function deviceFiles(): DeviceFiles {
  current ??=
    shellPlatform() !== 'web'
      ? new CapacitorDeviceFiles()
      : new StoreDeviceFiles(new IndexedDbEntryStore(), true);
  return current;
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
