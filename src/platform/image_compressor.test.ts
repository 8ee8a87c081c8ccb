import { describe, expect, it, vi } from 'vitest';

import { UPLOAD_COMPRESS_OPTIONS } from '@/data/repository/file_repository';

import type { CompressReply, CompressRequest } from './image_compress_messages';
import {
  canCompressOffThread,
  type Encoder,
  encoderWithFallback,
  OffThreadUnavailable,
  workerEncoder,
} from './image_compressor';
import { ImageDecodeError } from './image_encode';

const OPTIONS = UPLOAD_COMPRESS_OPTIONS;
const photo = new Blob(['photo']);
const jpeg = (by: string) => new Blob([by], { type: 'image/jpeg' });

describe('which way a photo is compressed', () => {
  class Canvas {}
  class EncodingCanvas {
    convertToBlob() {}
  }
  const worker = function Worker() {};
  const bitmap = () => undefined;
  it.each([
    ['a worker with a canvas that encodes', { Worker: worker, OffscreenCanvas: EncodingCanvas }, true],
    ['no workers', { OffscreenCanvas: EncodingCanvas }, false],
    ['no OffscreenCanvas', { Worker: worker }, false],
    ['an OffscreenCanvas that cannot encode', { Worker: worker, OffscreenCanvas: Canvas }, false],
  ])('%s: off the page %s', (_what, scope, expected) => {
    const full = { createImageBitmap: bitmap, ...scope } as unknown as Partial<typeof globalThis>;
    expect(canCompressOffThread(full)).toBe(expected);
  });

  it('is the worker when it can do the work', async () => {
    const page = vi.fn<Encoder>(async () => jpeg('page'));
    const encode = encoderWithFallback(async () => jpeg('worker'), page);
    expect(await (await encode(photo, OPTIONS)).text()).toBe('worker');
    expect(page).not.toHaveBeenCalled();
  });

  it('falls back to the page for good when the worker cannot do it', async () => {
    const worker = vi.fn<Encoder>(async () => {
      throw new OffThreadUnavailable('no 2d canvas');
    });
    const encode = encoderWithFallback(worker, async () => jpeg('page'));
    expect(await (await encode(photo, OPTIONS)).text()).toBe('page');
    expect(await (await encode(photo, OPTIONS)).text()).toBe('page');
    expect(worker).toHaveBeenCalledTimes(1);
  });

  it('does not try the page again for a photo that cannot be decoded', async () => {
    const page = vi.fn<Encoder>(async () => jpeg('page'));
    const encode = encoderWithFallback(async () => {
      throw new ImageDecodeError('not an image');
    }, page);
    await expect(encode(photo, OPTIONS)).rejects.toBeInstanceOf(ImageDecodeError);
    expect(page).not.toHaveBeenCalled();
  });

  it('is the page where no worker is offered', async () => {
    const encode = encoderWithFallback(undefined, async () => jpeg('page'));
    expect(await (await encode(photo, OPTIONS)).text()).toBe('page');
  });
});

/** A worker that answers each request with what `answer` says, or fails as a broken script does. */
class FakeWorker {
  onmessage: ((event: MessageEvent<CompressReply>) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  terminated = false;
  constructor(private readonly _answer: (request: CompressRequest) => CompressReply | 'crash') {}
  postMessage(request: CompressRequest) {
    queueMicrotask(() => {
      const reply = this._answer(request);
      if (reply === 'crash') this.onerror?.({ message: 'script error' } as ErrorEvent);
      else this.onmessage?.({ data: reply } as MessageEvent<CompressReply>);
    });
  }
  terminate() {
    this.terminated = true;
  }
}

describe('the compressor worker', () => {
  const started: FakeWorker[] = [];
  const encoderAnswering = (answer: (request: CompressRequest) => CompressReply | 'crash') =>
    workerEncoder(() => {
      const w = new FakeWorker(answer);
      started.push(w);
      return w as unknown as Worker;
    });

  it('hands back the copy the worker made, one worker for many photos', async () => {
    started.length = 0;
    const encode = encoderAnswering((r) => ({ id: r.id, ok: true, jpeg: jpeg(`copy ${r.id}`) }));
    const [a, b] = await Promise.all([encode(photo, OPTIONS), encode(photo, OPTIONS)]);
    expect([await a.text(), await b.text()]).toEqual(['copy 1', 'copy 2']);
    expect(started).toHaveLength(1);
  });

  it.each([
    ['a photo it cannot decode', { decode: true }, ImageDecodeError],
    ['a canvas it cannot use', { decode: false }, OffThreadUnavailable],
  ])('tells %s apart', async (_what, { decode }, kind) => {
    started.length = 0;
    const encode = encoderAnswering((r) => ({ id: r.id, ok: false, decode, error: 'failed' }));
    await expect(encode(photo, OPTIONS)).rejects.toBeInstanceOf(kind);
    // A photo that cannot be decoded leaves the worker for the next one; a canvas it cannot use
    // lets it go, as the page takes over.
    expect(started[0].terminated).toBe(!decode);
  });

  it('counts a worker that cannot start or run as unavailable', async () => {
    const unstartable = workerEncoder(() => {
      throw new Error('blocked');
    });
    await expect(unstartable(photo, OPTIONS)).rejects.toBeInstanceOf(OffThreadUnavailable);
    started.length = 0;
    const crashing = encoderAnswering(() => 'crash');
    await expect(crashing(photo, OPTIONS)).rejects.toBeInstanceOf(OffThreadUnavailable);
    expect(started[0].terminated).toBe(true);
  });
});
