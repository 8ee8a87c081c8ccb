import type { ServerResponse } from 'node:http';

import { beforeEach, describe, expect, it, vi } from 'vitest';

import { ResultExt } from '@/common/ext/result_ext';
import { type Result, Status } from '@/common/model/result';
import { type MemoryDeviceFiles, useMemoryDeviceFiles } from '@/platform/device_files';
import { MemoryImageIndex } from '@/platform/image_cache/image_index';
import { NetworkImageCache, setImageCacheForTests } from '@/platform/image_cache/network_image_cache';
import { ImageCompressor } from '@/platform/image_compressor';
import { captureLogs } from '@/platform/log';
import { captureServerForFile, pointAppAt } from '@/test_support/capture_server';

import { AppPreference } from '../preference/app_preference';
import { FileRepository } from './file_repository';

interface Upload {
  token: string | undefined;
  filename: string;
  size: number;
}

const server = captureServerForFile();
const UPLOADED = '{"code":"success","data":{"id":"2024/abc.jpg","src":"/upload/view/2024/abc.jpg"}}';

/** The file part of each upload: the token it came with, its name and its size. */
const uploads = (): Upload[] =>
  server.seen
    .filter((s) => s.path === 'upload/upload')
    .map((s) => {
      const body = s.raw.toString('latin1');
      const head = /name="file"; filename="([^"]*)"[\s\S]*?\r\n\r\n/.exec(body);
      const boundary = body.split('\r\n')[0];
      const start = head ? head.index + head[0].length : 0;
      const end = body.indexOf(`\r\n${boundary}`, start);
      return {
        token: s.headers['x-access-token'] as string | undefined,
        filename: head?.[1] ?? '',
        size: end - start,
      };
    });
const downloads = () => server.seen.filter((s) => s.path !== 'upload/upload').map((s) => s.headers);

const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Downloads in pieces with a length, in pieces without one, cut off, refused; other paths fail with 500. */
function serveDownloads(): void {
  const piece = Buffer.alloc(100, 7);
  server.respond('dl/pieces', async (_req, res) => {
    res.writeHead(200, { 'Content-Type': 'image/jpeg', 'Content-Length': '300' });
    for (let i = 0; i < 3; i++) {
      res.write(piece);
      await pause(40);
    }
    res.end();
  });
  server.respond('dl/unknown-length', async (_req, res) => {
    res.writeHead(200, { 'Content-Type': 'image/jpeg' });
    res.write(piece);
    await pause(20);
    res.end(piece);
  });
  server.respond('dl/broken', async (_req, res) => {
    res.writeHead(200, { 'Content-Type': 'image/jpeg', 'Content-Length': '300' });
    res.write(piece);
    await pause(40);
    res.destroy();
  });
  // Held open: no reply at all, or a reply whose body stops after its first piece.
  server.respond('dl/silent', () => undefined);
  server.respond('dl/stalled-body', (_req, res) => {
    res.writeHead(200, { 'Content-Type': 'image/jpeg', 'Content-Length': '300' });
    res.write(piece);
  });
  server.replyRaw('dl/refused', '{"code":"token.invalid","message":"Token已过期，请重新登录","data":null}');
  const page = (type: string | undefined, body: string) => (_req: unknown, res: ServerResponse) => {
    res.writeHead(200, type ? { 'Content-Type': type } : {});
    res.end(body);
  };
  server.replyRaw('dl/no-file', '{"code":"success","message":"","data":null}');
  server.respond('dl/html', page('text/html; charset=utf-8', '<html><body>login</body></html>'));
  server.respond('dl/text', page('text/plain', 'Not Found'));
  server.respond('dl/problem', page('application/problem+json', '{"status":404}'));
  server.respond('dl/empty', page('image/jpeg', ''));
  server.replyOtherwise((_req, res) => {
    res.writeHead(500);
    res.end('no');
  });
}

let base: string;
let files: MemoryDeviceFiles;
let cache: NetworkImageCache;
beforeEach(() => {
  cache = new NetworkImageCache(async () => new MemoryImageIndex());
  setImageCacheForTests(cache);
  base = server.base;
  server.replyRaw('upload/upload', UPLOADED);
  serveDownloads();
  pointAppAt(base, 'tok-1');
  FileRepository.resetForTests();
  files = useMemoryDeviceFiles();
  vi.stubEnv('VITE_API_SERVER', base);
});

/** A compressor that writes a 1000-byte copy. */
function fakeCompressor() {
  return vi.spyOn(ImageCompressor, 'compressAndGetFile').mockImplementation(async (_source, target) => {
    await files.write(target, new Uint8Array(1000));
    return target;
  });
}

describe('FileRepository.upload', () => {
  it.each([
    [1_048_575, false],
    [1_048_576, true],
  ])('a photo of %d bytes is compressed: %s', async (size, compressed) => {
    const compressor = fakeCompressor();
    const logs = captureLogs();
    await files.write('/tmp/picked/photo.jpg', new Uint8Array(size));
    const result = await FileRepository.instance().upload('/tmp/picked/photo.jpg');
    logs.stop();
    expect(result.data?.id).toBe('2024/abc.jpg');
    expect(compressor).toHaveBeenCalledTimes(compressed ? 1 : 0);
    expect(uploads()).toHaveLength(1);
    expect(uploads()[0].token).toBe('tok-1');
    if (compressed) {
      expect(uploads()[0].filename).toMatch(/^\d{13}\.jpg$/);
      expect(uploads()[0].size).toBe(1000);
      expect(logs.lines).toContain(`compressed img: ${size}->1000`);
    } else {
      expect(uploads()[0]).toMatchObject({ filename: 'photo.jpg', size });
    }
  });

  it('re-encodes a large PNG into a temporary file that keeps the ".png" name, with the set options', async () => {
    const compressor = fakeCompressor();
    await files.write('/tmp/picked/shot.png', new Uint8Array(3_000_000));
    await FileRepository.instance().upload('/tmp/picked/shot.png');
    const [source, target, options] = compressor.mock.calls[0];
    expect(source).toBe('/tmp/picked/shot.png');
    expect(target).toMatch(/^\/tmp\/\d{13}\.png$/);
    expect(options).toMatchObject({
      format: 'jpeg',
      quality: 70,
      minWidth: 1920,
      minHeight: 1080,
      autoCorrectionAngle: true,
      keepExif: false,
    });
    expect(uploads()[0].filename).toBe(target.slice(target.lastIndexOf('/') + 1));
    // The copy stays until the cache is cleared.
    expect(await files.exists(target)).toBe(true);
  });

  it.each([
    ['fails', () => Promise.reject(new Error('not an image'))],
    ['yields nothing', () => Promise.resolve(undefined)],
    ['names a file it did not write', () => Promise.resolve('/tmp/never-written.jpg')],
  ])('sends the original photo when the compressor %s', async (_, outcome) => {
    vi.spyOn(ImageCompressor, 'compressAndGetFile').mockImplementation(outcome);
    const logs = captureLogs();
    await files.write('/tmp/picked/big.jpg', new Uint8Array(2_000_000));
    const result = await FileRepository.instance().upload('/tmp/picked/big.jpg');
    logs.stop();
    expect(result.status).toBe(Status.success);
    expect(uploads()[0]).toMatchObject({ filename: 'big.jpg', size: 2_000_000 });
    expect(logs.lines).toContain('compressed img: 2000000->null');
  });

  it.each([
    ['sent as it is', 10_000, 10_000],
    ['compressed', 1_500_000, 1000],
  ])(
    'a photo %s is read once, and what was sent is in the image cache under its stored path',
    async (_, size, sentSize) => {
      const compressor = fakeCompressor();
      await files.write('/tmp/picked/photo.jpg', new Uint8Array(size));
      const reads = vi.spyOn(files, 'readBlob');
      const stats = vi.spyOn(files, 'stat');
      await FileRepository.instance().upload('/tmp/picked/photo.jpg');
      expect(reads.mock.calls.filter(([p]) => p === '/tmp/picked/photo.jpg')).toHaveLength(1);
      expect(stats.mock.calls.filter(([p]) => p === '/tmp/picked/photo.jpg')).toHaveLength(0);
      // The compressor is handed the bytes read, not the path to read again.
      if (compressor.mock.calls.length > 0) expect(compressor.mock.calls[0][3]?.size).toBe(size);
      expect(uploads()[0].size).toBe(sentSize);
      const url = `${base}upload/view/2024/abc.jpg`;
      for (const key of [`${url}.thumb`, `${url}.preview`]) {
        expect((await cache.load(url, key)).size).toBe(sentSize);
      }
      await cache.stored();
      expect((await cache.load(url, `${url}.thumb`)).size).toBe(sentSize);
      expect(downloads()).toEqual([]);
    },
  );

  it('keeps nothing in the image cache when the upload is refused', async () => {
    server.replyRaw('upload/upload', '{"code":"fail","message":"文件类型不支持","data":null}');
    await files.write('/tmp/picked/p.jpg', new Uint8Array(10));
    await FileRepository.instance().upload('/tmp/picked/p.jpg');
    await cache.stored();
    expect(await files.exists('/tmp/image_cache')).toBe(false);
  });

  it('answers "File not exists" for a missing path without a request or the compressor', async () => {
    const compressor = fakeCompressor();
    const result = await FileRepository.instance().upload('/tmp/gone.jpg');
    expect(result.status).toBe(Status.error);
    expect(ResultExt.message(result)).toBe('File not exists');
    expect(uploads()).toHaveLength(0);
    expect(compressor).not.toHaveBeenCalled();
  });

  it('answers the network failure text, not "File not exists", when the token cannot be read', async () => {
    await files.write('/tmp/picked/p.jpg', new Uint8Array(10));
    vi.spyOn(AppPreference.prototype, 'token').mockRejectedValue(new Error('store unreadable'));
    FileRepository.resetForTests();
    const result = await FileRepository.instance().upload('/tmp/picked/p.jpg');
    expect(ResultExt.message(result)).toBe('网络错误');
    expect(uploads()).toHaveLength(0);
  });

  it.each([
    ['{"code":"success","data":{"id":"a/b.jpg"}}', 'a/b.jpg'],
    ['{"code":"success","data":{"src":"x"}}', undefined],
    ['{"code":"success","data":{"id":1024,"src":"x"}}', '网络错误'],
    ['{"code":"success","data":{"id":"a","src":7}}', '网络错误'],
    ['{"code":"success","data":null}', '网络错误'],
    ['{"code":"fail","message":"文件类型不支持","data":null}', '文件类型不支持'],
  ])('reply %s gives %s', async (reply, expected) => {
    server.replyRaw('upload/upload', reply);
    await files.write('/tmp/picked/p.jpg', new Uint8Array(10));
    const result = await FileRepository.instance().upload('/tmp/picked/p.jpg');
    if (result.status === Status.success) expect(result.data?.id).toBe(expected);
    else expect(ResultExt.message(result)).toBe(expected);
  });
});

async function collect(stream: AsyncIterable<Result<number>>): Promise<string[]> {
  const seen: string[] = [];
  for await (const r of stream) seen.push(`${r.status} ${r.data ?? ResultExt.message(r)}`);
  return seen;
}

describe('FileRepository.download', () => {
  it('reports each piece, then success 100 once the file is written, then ends', async () => {
    const seen = await collect(FileRepository.instance().download(`${base}dl/pieces`, '/download/a.jpg'));
    expect(seen).toEqual(['loading 33', 'loading 66', 'loading 100', 'success 100']);
    expect((await files.read('/download/a.jpg')).byteLength).toBe(300);
  });

  it('ends with success when the reply gives no length', async () => {
    const seen = await collect(
      FileRepository.instance().download(`${base}dl/unknown-length`, '/download/b.jpg'),
    );
    expect(seen).toEqual(['success 100']);
    expect(await files.exists('/download/b.jpg')).toBe(true);
  });

  it.each([
    ['dl/broken', '请求失败，请稍后再试'],
    ['dl/missing', '请求失败，请稍后再试'],
    ['dl/refused', '登录失效，请重新登录'],
    // Replies that are no picture are never saved as one.
    ['dl/no-file', '网络错误'],
    ['dl/html', '网络错误'],
    ['dl/text', '网络错误'],
    ['dl/problem', '网络错误'],
    ['dl/empty', '网络错误'],
  ])('a failed download (%s) ends with an error result and writes nothing', async (path, message) => {
    const seen = await collect(FileRepository.instance().download(`${base}${path}`, '/download/c.jpg'));
    expect(seen.at(-1)).toBe(`error ${message}`);
    expect(seen.filter((s) => s.startsWith('success'))).toEqual([]);
    expect(await files.exists('/download/c.jpg')).toBe(false);
  });

  it('sends the login token to our own back-end only', async () => {
    await collect(FileRepository.instance().download(`${base}dl/pieces`, '/download/d.jpg'));
    const elsewhere = base.replace('127.0.0.1', 'localhost');
    await collect(FileRepository.instance().download(`${elsewhere}dl/pieces`, '/download/e.jpg'));
    expect(downloads().map((h) => h['x-access-token'])).toEqual(['tok-1', undefined]);
  });

  it.each(['dl/silent', 'dl/stalled-body'])(
    'a reply that stalls (%s) ends at the time limit',
    async (path) => {
      vi.stubGlobal('window', { __requestTimeLimits: { download: 150 } });
      try {
        const seen = await collect(FileRepository.instance().download(`${base}${path}`, '/download/g.jpg'));
        expect(seen.at(-1)).toBe('error 请求超时，请检查网络');
        expect(await files.exists('/download/g.jpg')).toBe(false);
      } finally {
        vi.unstubAllGlobals();
      }
    },
  );

  it('lets several listeners follow one download', async () => {
    const stream = FileRepository.instance().download(`${base}dl/pieces`, '/download/f.jpg');
    const first: number[] = [];
    const cancelled: number[] = [];
    const subscription = stream.listen((r) => cancelled.push(r.data ?? -1));
    const done = new Promise<void>((resolve) => stream.listen((r) => first.push(r.data ?? -1), resolve));
    subscription.cancel();
    await done;
    expect(first).toEqual([33, 66, 100, 100]);
    expect(cancelled).toEqual([]);
  });
});
