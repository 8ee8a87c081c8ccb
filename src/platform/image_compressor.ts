// Re-encodes a photo file as a smaller JPEG file with the web view's own decoder and canvas: in a
// worker on an OffscreenCanvas where the web view offers both, so a 12-megapixel photo does not
// freeze the screen, else on the page's canvas.

import { deviceFiles } from './device_files';
import type { CompressReply, CompressRequest } from './image_compress_messages';
import { type AnyCanvas, type CompressOptions, encodePhoto, ImageDecodeError } from './image_encode';
import { log } from './log';

export { type CompressOptions } from './image_encode';

/** One way of turning a photo into its JPEG copy. */
export type Encoder = (photo: Blob, options: CompressOptions) => Promise<Blob>;

/** The worker cannot do the work here (it did not start, or its canvas cannot draw or encode). */
export class OffThreadUnavailable extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'OffThreadUnavailable';
  }
}

/** Whether the web view can compress in a worker: module workers and an OffscreenCanvas that encodes. */
export function canCompressOffThread(scope: Partial<typeof globalThis> = globalThis): boolean {
  return (
    typeof scope.Worker === 'function' &&
    typeof scope.OffscreenCanvas === 'function' &&
    typeof scope.OffscreenCanvas.prototype.convertToBlob === 'function' &&
    typeof scope.createImageBitmap === 'function'
  );
}

function pageCanvas(width: number, height: number): AnyCanvas {
  if (typeof OffscreenCanvas !== 'undefined') return new OffscreenCanvas(width, height);
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  return canvas;
}

/** On the page: the path of web views without a worker canvas. */
const onPage: Encoder = (photo, options) => encodePhoto(photo, options, pageCanvas);

/** The compressor's worker, started on first use and kept for the next photo. */
export function workerEncoder(start: () => Worker = startCompressWorker): Encoder {
  let worker: Worker | undefined;
  let nextId = 1;
  const pending = new Map<number, { resolve(jpeg: Blob): void; reject(e: Error): void }>();
  const fail = (error: Error) => {
    worker?.terminate();
    worker = undefined;
    for (const p of pending.values()) p.reject(error);
    pending.clear();
  };
  const running = (): Worker => {
    if (worker) return worker;
    try {
      worker = start();
    } catch (e) {
      throw new OffThreadUnavailable(`cannot start the compressor worker: ${String(e)}`);
    }
    worker.onmessage = (event: MessageEvent<CompressReply>) => {
      const reply = event.data;
      const p = pending.get(reply.id);
      if (!p) return;
      pending.delete(reply.id);
      if (reply.ok) p.resolve(reply.jpeg);
      else if (reply.decode) p.reject(new ImageDecodeError(reply.error));
      else {
        // The page takes the work over: this worker is let go rather than left idle.
        p.reject(new OffThreadUnavailable(reply.error));
        fail(new OffThreadUnavailable(reply.error));
      }
    };
    // A worker whose script cannot load or run answers nothing more.
    worker.onerror = (event) =>
      fail(new OffThreadUnavailable(`the compressor worker failed: ${event.message}`));
    return worker;
  };
  return (photo, options) =>
    new Promise<Blob>((resolve, reject) => {
      const target = running();
      const id = nextId++;
      pending.set(id, { resolve, reject });
      target.postMessage({ id, photo, options } satisfies CompressRequest);
    });
}

function startCompressWorker(): Worker {
  return new Worker(new URL('./image_compress_worker.ts', import.meta.url), { type: 'module' });
}

/**
 * Tries the worker first; where it cannot do the work, the page does it, and from then on the page
 * alone. A photo that cannot be decoded fails without a second try: the page's decoder is the same.
 */
export function encoderWithFallback(offThread: Encoder | undefined, page: Encoder = onPage): Encoder {
  let worker = offThread;
  return async (photo, options) => {
    if (worker) {
      try {
        return await worker(photo, options);
      } catch (e) {
        if (!(e instanceof OffThreadUnavailable)) throw e;
        log(`compress in a worker failed, on the page from now on: ${e.message}`);
        worker = undefined;
      }
    }
    return page(photo, options);
  };
}

let encoder: Encoder | undefined;

function defaultEncoder(): Encoder {
  encoder ??= encoderWithFallback(canCompressOffThread() ? workerEncoder() : undefined);
  return encoder;
}

export const ImageCompressor = {
  /**
   * Writes a JPEG copy of the photo at `source` to `target` and answers `target`; `content` is the
   * source's bytes when the caller has read them already. Fails when the source cannot be read or
   * decoded, or when no attempt could encode it.
   */
  async compressAndGetFile(
    source: string,
    target: string,
    options: CompressOptions,
    content?: Blob,
  ): Promise<string | undefined> {
    const files = deviceFiles();
    const jpeg = await defaultEncoder()(content ?? (await files.readBlob(source)), options);
    await files.write(target, jpeg);
    return target;
  },
};
