import { type DeviceEntry, deviceFiles } from '@/platform/device_files';

const UNITS = ['B', 'K', 'M', 'G'] as const;

let lastTempStamp = 0;

/** The app's few file operations: temporary files, the cache size and its clearing, saved pictures. */
export class FileHelper {
  /** The temporary directory; made again after a clearing. */
  static tempDir(): Promise<string> {
    return deviceFiles().temporaryDirectory();
  }

  /**
   * A path in the temporary directory named by the current time in milliseconds and `extension`;
   * the file is not made. Requests within one millisecond take the next free millisecond, so two
   * callers never share a file.
   */
  static async createTempFile(extension: string): Promise<string> {
    // Taken before any wait, so callers running side by side never get the same number.
    let stamp = (lastTempStamp = Math.max(Date.now(), lastTempStamp + 1));
    const dir = await FileHelper.tempDir();
    while (await deviceFiles().exists(`${dir}/${stamp}.${extension}`)) {
      stamp = lastTempStamp = lastTempStamp + 1;
    }
    return `${dir}/${stamp}.${extension}`;
  }

  /** The size of everything below the temporary directory, as text ("3.00K"). */
  static async cacheSize(): Promise<string> {
    const dir = await deviceFiles().stat(await FileHelper.tempDir());
    return FileHelper._renderSize(dir ? await FileHelper._getTotalSizeOfFilesInDir(dir) : 0);
  }

  /**
   * Deletes the temporary directory with everything in it; fails, deleting nothing, when the files
   * kept on the device are out of reach.
   */
  static async clearCache(): Promise<void> {
    const dir = await deviceFiles().stat(await FileHelper.tempDir());
    const unreachable = deviceFiles().unreachable();
    if (unreachable) throw unreachable;
    if (dir) await FileHelper.delDir(dir);
  }

  /** Deletes an entry; a directory's entries first, depth first, one after the other. */
  static async delDir(entry: DeviceEntry): Promise<void> {
    const files = deviceFiles();
    if (entry.type === 'directory') {
      for (const child of await files.list(entry.path)) await FileHelper.delDir(child);
    }
    await files.delete(entry.path);
  }

  /** Where saved pictures go, or absent when the device has no such directory. */
  static downloadDir(): Promise<string | undefined> {
    return deviceFiles().downloadDirectory();
  }

  static async _getTotalSizeOfFilesInDir(entry: DeviceEntry): Promise<number> {
    if (entry.type === 'file') return entry.size;
    if (entry.type !== 'directory') return 0;
    let total = 0;
    for (const child of await deviceFiles().list(entry.path)) {
      total += await FileHelper._getTotalSizeOfFilesInDir(child);
    }
    return total;
  }

  /** 1024 stays "1024.00B"; only a size above 1024 moves to the next unit; G is the last. */
  static _renderSize(size: number): string {
    let unit = 0;
    while (size > 1024 && unit < UNITS.length - 1) {
      size /= 1024;
      unit++;
    }
    return `${size.toFixed(2)}${UNITS[unit]}`;
  }
}
