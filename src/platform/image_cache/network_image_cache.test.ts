import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { FileHelper } from '@/common/helper/file_helper';

import { type MemoryDeviceFiles, useMemoryDeviceFiles } from '../device_files';
import { MemoryImageIndex } from './image_index';
import { setImageTokenProvider } from './image_token';
import { ImageLoadError, NetworkImageCache } from './network_image_cache';

let server: Server;
let base: string;
let seen: { url: string; headers: IncomingMessage['headers'] }[] = [];
let cacheControl: string | undefined;
let failing = false;

const PHOTO = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4]);

beforeAll(async () => {
  server = createServer((req, res) => {
    seen.push({ url: req.url!, headers: req.headers });
    if (failing) {
      res.writeHead(500);
      res.end();
    } else if (req.url!.startsWith('/upload/view/refused')) {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end('{"code":"token.invalid","message":"Token已过期","data":null}');
    } else {
      res.writeHead(200, {
        'Content-Type': 'image/jpeg',
        ...(cacheControl ? { 'Cache-Control': cacheControl } : {}),
      });
      res.end(PHOTO);
    }
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
});
afterAll(() => server.close());

let files: MemoryDeviceFiles;
let index: MemoryImageIndex;
let cache: NetworkImageCache;

beforeEach(() => {
  seen = [];
  cacheControl = undefined;
  failing = false;
  files = useMemoryDeviceFiles();
  index = new MemoryImageIndex();
  cache = new NetworkImageCache(async () => index);
  setImageTokenProvider(
    () => 'tok-9',
    () => base,
  );
});

const url = (path: string) => `${base}upload/view/${path}`;
const bytesOf = async (blob: Blob) => [...new Uint8Array(await blob.arrayBuffer())];

describe('NetworkImageCache', () => {
  it('fetches a photo once and answers the second view from the disk cache', async () => {
    expect(await bytesOf(await cache.load(url('a.jpg'), url('a.jpg') + '.thumb'))).toEqual([...PHOTO]);
    expect(await bytesOf(await cache.load(url('a.jpg'), url('a.jpg') + '.thumb'))).toEqual([...PHOTO]);
    expect(seen).toHaveLength(1);
    await cache.stored();
    // The bytes are a file below the temporary directory, so the cache size counts them.
    expect(await FileHelper.cacheSize()).toBe(`${PHOTO.length}.00B`);
  });

  it('keeps ".thumb" and ".preview" copies apart', async () => {
    await cache.load(url('a.jpg'), url('a.jpg') + '.thumb');
    await cache.load(url('a.jpg'), url('a.jpg') + '.preview');
    await cache.stored();
    await cache.load(url('a.jpg'), url('a.jpg') + '.preview');
    expect(seen).toHaveLength(2);
    expect((await index.get(url('a.jpg') + '.thumb'))?.file).not.toBe(
      (await index.get(url('a.jpg') + '.preview'))?.file,
    );
  });

  it('loads the photo again after the cache was cleared: a row without its file is a miss', async () => {
    await cache.load(url('a.jpg'), 'k');
    await cache.stored();
    await FileHelper.clearCache();
    expect(await bytesOf(await cache.load(url('a.jpg'), 'k'))).toEqual([...PHOTO]);
    expect(seen).toHaveLength(2);
    await cache.stored();
    expect(await files.exists((await index.get('k'))!.file)).toBe(true);
  });

  it('shares one request between views that ask at the same time', async () => {
    await Promise.all([cache.load(url('a.jpg'), 'k'), cache.load(url('a.jpg'), 'k')]);
    expect(seen).toHaveLength(1);
  });

  it('sends the login token to our own back-end only', async () => {
    await cache.load(url('a.jpg'));
    await cache.load(url('a.jpg').replace('127.0.0.1', 'localhost'));
    expect(seen.map((s) => s.headers['x-access-token'])).toEqual(['tok-9', undefined]);
  });

  it('sends the empty text when nobody is signed in', async () => {
    setImageTokenProvider(
      () => undefined,
      () => base,
    );
    await cache.load(url('a.jpg'));
    expect(seen[0].headers['x-access-token']).toBe('');
  });

  it('keeps neither a refusal envelope nor an error reply as the photo', async () => {
    await expect(cache.load(url('refused.jpg'))).rejects.toBeInstanceOf(ImageLoadError);
    failing = true;
    await expect(cache.load(url('b.jpg'))).rejects.toThrow('HTTP 500');
    expect(await index.get(url('refused.jpg'))).toBeUndefined();
    expect(await FileHelper.cacheSize()).toBe('0.00B');
  });

  it('fetches a stale copy anew, and falls back to it when the network fails', async () => {
    cacheControl = 'public, max-age=0';
    await cache.load(url('a.jpg'), 'k');
    await cache.stored();
    await cache.load(url('a.jpg'), 'k');
    await cache.stored();
    expect(seen).toHaveLength(2);
    failing = true;
    expect(await bytesOf(await cache.load(url('a.jpg'), 'k'))).toEqual([...PHOTO]);
    expect(seen).toHaveLength(3);
  });

  it('replaces the file of a refreshed copy instead of leaving it behind', async () => {
    cacheControl = 'max-age=0';
    await cache.load(url('a.jpg'), 'k');
    await cache.stored();
    const first = (await index.get('k'))!.file;
    await cache.load(url('a.jpg'), 'k');
    await cache.stored();
    await vi.waitFor(async () => expect(await files.exists(first)).toBe(false));
    expect(await FileHelper.cacheSize()).toBe(`${PHOTO.length}.00B`);
  });

  it('still shows photos when the index fails', async () => {
    vi.spyOn(index, 'get').mockRejectedValue(new Error('index gone'));
    expect(await bytesOf(await cache.load(url('a.jpg'), 'k'))).toEqual([...PHOTO]);
  });

  it('hands out a photo from the network before its copy is stored, and fetches it once meanwhile', async () => {
    let storeNow: (() => void) | undefined;
    const put = index.put.bind(index);
    vi.spyOn(index, 'put').mockImplementation(
      (row) => new Promise((resolve) => (storeNow = () => resolve(put(row)))),
    );
    expect(await bytesOf(await cache.load(url('a.jpg'), 'k'))).toEqual([...PHOTO]);
    expect(await bytesOf(await cache.load(url('a.jpg'), 'k'))).toEqual([...PHOTO]);
    expect(seen).toHaveLength(1);
    await vi.waitFor(() => expect(storeNow).toBeDefined());
    expect(await index.get('k')).toBeUndefined();
    storeNow!();
    await cache.stored();
    expect(await index.get('k')).toBeDefined();
  });

  it('forgets a copy that would not display even while it is still being stored', async () => {
    await cache.load(url('a.jpg'), 'k');
    await cache.evict('k');
    expect(await index.get('k')).toBeUndefined();
    expect(await FileHelper.cacheSize()).toBe('0.00B');
  });
});

describe('the index of a new session', () => {
  const cachedRow = async (memory: MemoryImageIndex) => {
    const file = '/tmp/image_cache/held';
    await files.write(file, new Uint8Array(PHOTO));
    await memory.put({ key: 'k', file, validTill: Date.now() + 60_000, touched: 0, length: PHOTO.length });
  };

  it('is opened once, whether ahead of the first photo or by it, and a lookup waits for that opening', async () => {
    await cachedRow(index);
    let openNow!: () => void;
    const open = vi.fn(() => new Promise<MemoryImageIndex>((resolve) => (openNow = () => resolve(index))));
    const fresh = new NetworkImageCache(open);
    fresh.prepare();
    const first = fresh.load(url('a.jpg'), 'k');
    fresh.prepare();
    openNow();
    expect(await bytesOf(await first)).toEqual([...PHOTO]);
    await fresh.load(url('a.jpg'), 'k');
    expect(open).toHaveBeenCalledTimes(1);
    // From the cache: no request.
    expect(seen).toHaveLength(0);
  });

  it('leaves photos to show when it cannot open at all', async () => {
    const broken = new NetworkImageCache(() => Promise.reject(new Error('no database')));
    broken.prepare();
    expect(await bytesOf(await broken.load(url('a.jpg'), 'k'))).toEqual([...PHOTO]);
    await broken.stored();
    await broken.load(url('a.jpg'), 'k');
    expect(seen).toHaveLength(1);
  });
});
