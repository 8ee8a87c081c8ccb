// The phone's device files: Capacitor's file system.

import { Directory, Filesystem } from '@capacitor/filesystem';

import {
  byName,
  type DeviceEntry,
  DeviceFileError,
  type DeviceFiles,
  entryAt,
  normalizePath,
  ROOTS,
  toBlob,
  toBytes,
} from './device_files_contract';
import { isIOS } from './platform';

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
export class CapacitorDeviceFiles implements DeviceFiles {
  private _location(path: string): NativeLocation {
    const p = normalizePath(path);
    const [root, ...rest] = p.slice(1).split('/');
    const tail = rest.join('/');
    const join = (base: string) => (tail ? `${base}/${tail}` : base);
    switch ('/' + root) {
      case ROOTS.temporary:
        return { directory: Directory.Cache, path: join('app_tmp') };
      case ROOTS.download:
        return { directory: Directory.External, path: tail };
      case ROOTS.support:
        return isIOS()
          ? { directory: Directory.Library, path: join('Application Support') }
          : { directory: Directory.Data, path: join('app_support') };
      default:
        throw new DeviceFileError('outside the app directories', p);
    }
  }

  unreachable(): Error | undefined {
    return undefined;
  }

  async temporaryDirectory(): Promise<string> {
    await this.mkdir(ROOTS.temporary);
    return ROOTS.temporary;
  }

  async downloadDirectory(): Promise<string | undefined> {
    if (isIOS()) return this.applicationSupportDirectory();
    try {
      // Fails where the phone has no external storage for the app.
      await Filesystem.stat({ path: '', directory: Directory.External });
      return ROOTS.download;
    } catch {
      return undefined;
    }
  }

  async applicationSupportDirectory(): Promise<string> {
    await this.mkdir(ROOTS.support);
    return ROOTS.support;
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
      return entryAt(p, info.type, info.size);
    } catch {
      return undefined;
    }
  }

  async list(dir: string): Promise<DeviceEntry[]> {
    const d = normalizePath(dir);
    const { files } = await Filesystem.readdir(this._location(d));
    return files.map((f) => entryAt(`${d}/${f.name}`, f.type, f.size)).sort(byName);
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
