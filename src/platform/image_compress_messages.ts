// Messages between the page and the image compressor's worker.

import type { CompressOptions } from './image_encode';

export interface CompressRequest {
  id: number;
  photo: Blob;
  options: CompressOptions;
}

export type CompressReply =
  | { id: number; ok: true; jpeg: Blob }
  /** `decode`: the photo is not an image; otherwise the worker could not do what the page can. */
  | { id: number; ok: false; decode: boolean; error: string };
