import { beforeEach, describe, expect, it, vi } from 'vitest';

import { FileHelper } from '@/common/helper/file_helper';

import { type MemoryDeviceFiles, setDeviceFilesForTests, useMemoryDeviceFiles } from './device_files';
import { IndexedDbEntryStore } from './device_files_browser';
import { DeviceFileError, normalizePath } from './device_files_contract';
import { StoreDeviceFiles } from './device_files_store';

let files: MemoryDeviceFiles;
beforeEach(() => {
  files = useMemoryDeviceFiles();
});

const bytes = (...b: number[]) => new Uint8Array(b);

describe('memory device files', () => {
  it('writes a file with its parent directories and reads back a copy of the bytes', async () => {
    const data = bytes(1, 2, 3);
    await files.write('/tmp/a/b/photo.jpg', data);
    data[0] = 9;
    expect(files.paths()).toEqual(['/tmp', '/tmp/a', '/tmp/a/b', '/tmp/a/b/photo.jpg']);
    expect(await files.read('/tmp/a/b/photo.jpg')).toEqual(bytes(1, 2, 3));
    expect((await files.readBlob('/tmp/a/b/photo.jpg')).size).toBe(3);
    expect(await files.stat('/tmp/a/b/photo.jpg')).toMatchObject({
      type: 'file',
      size: 3,
      name: 'photo.jpg',
    });
    expect(await files.stat('/tmp/a')).toMatchObject({ type: 'directory', size: 0 });
    expect(await files.stat('/tmp/missing')).toBeUndefined();
  });

  it('lists only the direct entries of a directory, by name', async () => {
    await files.write('/tmp/b.png', bytes(1));
    await files.write('/tmp/a/deep.png', bytes(1, 2));
    await files.write('/tmp2/other.png', bytes(1));
    expect((await files.list('/tmp')).map((e) => `${e.name}:${e.type}`)).toEqual([
      'a:directory',
      'b.png:file',
    ]);
    await expect(files.list('/nowhere')).rejects.toBeInstanceOf(DeviceFileError);
  });

  it('deletes files and empty directories only', async () => {
    await files.write('/tmp/a/x.png', bytes(1));
    await expect(files.delete('/tmp/a')).rejects.toThrow('directory not empty');
    await files.delete('/tmp/a/x.png');
    await files.delete('/tmp/a');
    expect(await files.exists('/tmp/a')).toBe(false);
    await expect(files.delete('/tmp/a')).rejects.toThrow('no such file');
  });

  it('makes the temporary directory again after it was deleted', async () => {
    const dir = await files.temporaryDirectory();
    expect(dir.startsWith('/')).toBe(true);
    await files.delete(dir);
    expect(await files.exists(dir)).toBe(false);
    expect(await files.temporaryDirectory()).toBe(dir);
    expect(await files.exists(dir)).toBe(true);
  });

  it('answers no download directory when the device has none', async () => {
    expect(await files.downloadDirectory()).toMatch(/^\//);
    expect(await useMemoryDeviceFiles({ hasDownloadDir: false }).downloadDirectory()).toBeUndefined();
  });

  it.each(['relative/path', '/tmp/../etc/passwd', '../x'])('refuses the path %s', (path) => {
    expect(() => normalizePath(path)).toThrow(DeviceFileError);
  });

  it('refuses to write over a directory or below a file', async () => {
    await files.write('/tmp/f', bytes(1));
    await expect(files.write('/tmp', bytes(1))).rejects.toThrow('is a directory');
    await expect(files.write('/tmp/f/g', bytes(1))).rejects.toThrow('a file is in the way');
  });
});

describe('browser device files whose store does not open', () => {
  it.each([
    [
      'throws',
      () => ({
        open: () => {
          throw new Error('IndexedDB is broken');
        },
      }),
    ],
    [
      'fails its request',
      () => ({
        open: () => {
          const request = { error: new Error('IndexedDB is broken') } as {
            onerror?: () => void;
            error: Error;
          };
          setTimeout(() => request.onerror?.());
          return request;
        },
      }),
    ],
  ])(
    "keep this run's files in memory when opening %s, and tell why the stored ones are out of reach",
    async (_, broken) => {
      vi.stubGlobal('indexedDB', broken());
      const browser = new StoreDeviceFiles(new IndexedDbEntryStore(), true);
      setDeviceFilesForTests(browser);
      try {
        await browser.write('/tmp/picked/a.jpg', bytes(1, 2, 3));
        expect(await browser.read('/tmp/picked/a.jpg')).toEqual(bytes(1, 2, 3));
        expect(browser.unreachable()?.message).toBe('IndexedDB is broken');
        // Clearing would leave what earlier runs stored: it fails and deletes nothing.
        await expect(FileHelper.clearCache()).rejects.toThrow('IndexedDB is broken');
        expect(await browser.exists('/tmp/picked/a.jpg')).toBe(true);
      } finally {
        vi.unstubAllGlobals();
        setDeviceFilesForTests(undefined);
      }
    },
  );
});
