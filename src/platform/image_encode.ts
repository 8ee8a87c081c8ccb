// Decoding a photo and writing it again as a smaller JPEG with a 2D canvas: the work of the image
// compressor, the same in its worker and on the page.

import { messageOf } from './log';

export interface CompressOptions {
  format: 'jpeg';
  /** 0 to 100. */
  quality: number;
  /** The copy is scaled down no further than covering minWidth by minHeight; never scaled up. */
  minWidth: number;
  minHeight: number;
  /** Degrees clockwise, a multiple of 90. */
  rotate: number;
  /** Turns the photo upright as its EXIF orientation says. */
  autoCorrectionAngle: boolean;
  /** Canvas output never carries EXIF data; only false is offered. */
  keepExif: false;
  /** Decode-time reduction factor, 1 for none; each retry doubles it. */
  inSampleSize: number;
  /** Attempts before giving up, the first one included. */
  numberOfRetries: number;
}

/** The photo could not be decoded: no other way of compressing would read it either. */
export class ImageDecodeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ImageDecodeError';
  }
}

/** The size of the copy: scaled by one factor so that it still covers minWidth by minHeight. */
export function compressedSize(
  width: number,
  height: number,
  minWidth: number,
  minHeight: number,
): { width: number; height: number } {
  const scale = Math.max(1, Math.min(width / minWidth, height / minHeight));
  return { width: Math.max(1, Math.round(width / scale)), height: Math.max(1, Math.round(height / scale)) };
}

export type AnyCanvas = OffscreenCanvas | HTMLCanvasElement;

function encodeJpeg(canvas: AnyCanvas, quality: number): Promise<Blob> {
  if (typeof OffscreenCanvas !== 'undefined' && canvas instanceof OffscreenCanvas) {
    return canvas.convertToBlob({ type: 'image/jpeg', quality });
  }
  return new Promise((resolve, reject) =>
    (canvas as HTMLCanvasElement).toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('the canvas gave no image'))),
      'image/jpeg',
      quality,
    ),
  );
}

async function render(
  bitmap: ImageBitmap,
  options: CompressOptions,
  sample: number,
  makeCanvas: (width: number, height: number) => AnyCanvas,
): Promise<Blob> {
  const size = compressedSize(bitmap.width, bitmap.height, options.minWidth, options.minHeight);
  // A sample factor above 1 shrinks the copy further: a retry trades resolution for memory.
  const width = Math.max(1, Math.round(size.width / sample));
  const height = Math.max(1, Math.round(size.height / sample));
  const turn = (((options.rotate % 360) + 360) % 360) / 90;
  if (!Number.isInteger(turn)) throw new Error(`rotation must be a multiple of 90, got ${options.rotate}`);
  const sideways = turn % 2 === 1;
  const canvas = makeCanvas(sideways ? height : width, sideways ? width : height);
  const ctx = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D | null;
  if (!ctx) throw new Error('no 2d canvas');
  // JPEG has no transparency: transparent parts of a PNG come out white, not black.
  ctx.fillStyle = '#ffffff';
  ctx.fillRect(0, 0, canvas.width, canvas.height);
  ctx.imageSmoothingEnabled = true;
  ctx.imageSmoothingQuality = 'high';
  ctx.translate(canvas.width / 2, canvas.height / 2);
  ctx.rotate((turn * Math.PI) / 2);
  ctx.drawImage(bitmap, -width / 2, -height / 2, width, height);
  const blob = await encodeJpeg(canvas, Math.min(1, Math.max(0, options.quality / 100)));
  if (blob.type !== 'image/jpeg') throw new Error(`the canvas wrote ${blob.type || 'no type'}, not JPEG`);
  return blob;
}

/**
 * The JPEG copy of `photo`. Fails with an ImageDecodeError when the photo cannot be decoded, and with
 * the last failure when no attempt could encode it.
 */
export async function encodePhoto(
  photo: Blob,
  options: CompressOptions,
  makeCanvas: (width: number, height: number) => AnyCanvas,
): Promise<Blob> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(photo, {
      imageOrientation: options.autoCorrectionAngle ? 'from-image' : 'none',
    });
  } catch (e) {
    throw new ImageDecodeError(`cannot decode the photo: ${messageOf(e)}`);
  }
  try {
    const attempts = Math.max(1, options.numberOfRetries);
    let failure: unknown;
    for (let attempt = 0; attempt < attempts; attempt++) {
      try {
        return await render(bitmap, options, Math.max(1, options.inSampleSize) * 2 ** attempt, makeCanvas);
      } catch (e) {
        failure = e;
      }
    }
    throw failure;
  } finally {
    bitmap.close();
  }
}
