import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { type MemoryDeviceFiles, useMemoryDeviceFiles } from '@/platform/device_files';

import { FileHelper } from './file_helper';

let files: MemoryDeviceFiles;
beforeEach(() => {
  files = useMemoryDeviceFiles();
});
afterEach(() => vi.useRealTimers());

const ofSize = (n: number) => new Uint8Array(n);

describe('FileHelper._renderSize', () => {
  it.each([
    [0, '0.00B'],
    [1024, '1024.00B'],
    [1025, '1.00K'],
    [1536, '1.50K'],
    [1048576, '1024.00K'],
    [1048577, '1.00M'],
    [3 * 1024 ** 3, '3.00G'],
    [5000 * 1024 ** 3, '5000.00G'],
  ])('%d bytes gives %s', (size, text) => {
    expect(FileHelper._renderSize(size)).toBe(text);
  });
});

describe('FileHelper.cacheSize', () => {
  it('is 0.00B for an empty temporary directory', async () => {
    expect(await FileHelper.cacheSize()).toBe('0.00B');
  });

  it('counts every file below the temporary directory and nothing outside it', async () => {
    const tmp = await FileHelper.tempDir();
    await files.write(`${tmp}/a.jpg`, ofSize(2048));
    await files.write(`${tmp}/sub/b.jpg`, ofSize(1024));
    await files.write('/download/saved.jpg', ofSize(4096));
    expect(await FileHelper.cacheSize()).toBe('3.00K');
  });
});

describe('FileHelper.clearCache', () => {
  it('deletes nested directories before their parents and the temporary directory last', async () => {
    const tmp = await FileHelper.tempDir();
    await files.write(`${tmp}/a/b/c.jpg`, ofSize(1));
    await files.write(`${tmp}/d.jpg`, ofSize(1));
    const deleted: string[] = [];
    const original = files.delete.bind(files);
    vi.spyOn(files, 'delete').mockImplementation(async (p) => {
      deleted.push(p);
      await original(p);
    });
    await FileHelper.clearCache();
    expect(deleted).toEqual([`${tmp}/a/b/c.jpg`, `${tmp}/a/b`, `${tmp}/a`, `${tmp}/d.jpg`, tmp]);
    expect(files.paths()).toEqual([]);
    expect(await FileHelper.cacheSize()).toBe('0.00B');
  });

  it('fails with the file system error and leaves what it did not reach', async () => {
    const tmp = await FileHelper.tempDir();
    await files.write(`${tmp}/a.jpg`, ofSize(1));
    await files.write(`${tmp}/b.jpg`, ofSize(1));
    vi.spyOn(files, 'delete').mockRejectedValueOnce(new Error('locked'));
    await expect(FileHelper.clearCache()).rejects.toThrow('locked');
    expect(await files.exists(`${tmp}/b.jpg`)).toBe(true);
  });
});

describe('FileHelper.createTempFile', () => {
  it('names the file by the time in milliseconds and does not make it', async () => {
    vi.useFakeTimers({ now: 1_700_000_000_000 });
    const tmp = await FileHelper.tempDir();
    const first = await FileHelper.createTempFile('png');
    vi.setSystemTime(1_700_000_000_500);
    const second = await FileHelper.createTempFile('png');
    expect(first).toBe(`${tmp}/1700000000000.png`);
    expect(second).toBe(`${tmp}/1700000000500.png`);
    expect(await files.exists(first)).toBe(false);
    expect(await files.exists(second)).toBe(false);
  });

  it('gives distinct paths within one millisecond', async () => {
    vi.useFakeTimers({ now: 1_800_000_000_000 });
    const paths = await Promise.all([1, 2, 3].map(() => FileHelper.createTempFile('jpg')));
    expect(new Set(paths).size).toBe(3);
  });
});

describe('FileHelper.downloadDir', () => {
  it('is absent when the device offers no such directory', async () => {
    useMemoryDeviceFiles({ hasDownloadDir: false });
    expect(await FileHelper.downloadDir()).toBeUndefined();
  });
});
