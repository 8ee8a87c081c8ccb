// The image compressor's worker: decodes, scales and encodes off the UI thread on an OffscreenCanvas.

import type { CompressReply, CompressRequest } from './image_compress_messages';
import { encodePhoto, ImageDecodeError } from './image_encode';
import { messageOf } from './log';

const scope = self as unknown as {
  postMessage(message: CompressReply): void;
  onmessage: ((event: MessageEvent<CompressRequest>) => void) | null;
};

scope.onmessage = (event) => {
  const { id, photo, options } = event.data;
  encodePhoto(photo, options, (width, height) => new OffscreenCanvas(width, height)).then(
    (jpeg) => scope.postMessage({ id, ok: true, jpeg }),
    (e: unknown) =>
      scope.postMessage({
        id,
        ok: false,
        decode: e instanceof ImageDecodeError,
        error: messageOf(e),
      }),
  );
};
