// What a picture file is before anything draws it: its format and size read from the first bytes,
// whether it decodes at all, and small copies for small views. Decoding goes through
// createImageBitmap, which decodes a file off the main thread; a picture of too many pixels is never
// decoded.

export type PictureFormat = 'jpeg' | 'png' | 'webp' | 'gif' | 'bmp';

export interface PictureHeader {
  readonly format: PictureFormat;
  /** As the picture shows, after its EXIF orientation. */
  readonly width: number;
  readonly height: number;
}

/**
 * The most pixels a picture may have: 64 million. A 50 MP phone photo (8160 × 6120 or 8192 × 6144)
 * passes; decoded, a picture takes 4 bytes a pixel, so beyond this it would hold more than 256 MB
 * of a phone's memory, and a single canvas would not take it.
 */
export const MAX_PICTURE_PIXELS = 64_000_000;

export type PictureCheck =
  | { readonly kind: 'picture'; readonly header: PictureHeader }
  | { readonly kind: 'tooManyPixels'; readonly header: PictureHeader }
  | { readonly kind: 'notPicture' };

export interface PictureDecoder {
  /** Whether the whole picture decodes (a cut-off file does not). */
  decodes(picture: Blob): Promise<boolean>;
  /**
   * The picture scaled to `longSide` pixels along the side `header` says is the longer, encoded
   * as `type`; rejects when it does not decode.
   */
  scaled(picture: Blob, header: PictureHeader, longSide: number, type: string): Promise<Blob>;
}

const u16be = (b: Uint8Array, at: number) => (b[at] << 8) | b[at + 1];
const u16le = (b: Uint8Array, at: number) => b[at] | (b[at + 1] << 8);
const u24le = (b: Uint8Array, at: number) => b[at] | (b[at + 1] << 8) | (b[at + 2] << 16);
const u32be = (b: Uint8Array, at: number) => u16be(b, at) * 0x10000 + u16be(b, at + 2);
const i32le = (b: Uint8Array, at: number) => u16le(b, at) | (u16le(b, at + 2) << 16);
const ascii = (b: Uint8Array, at: number, text: string) =>
  [...text].every((c, i) => b[at + i] === c.charCodeAt(0));

function pngSize(b: Uint8Array): [number, number] | undefined {
  if (b.length < 24 || !ascii(b, 12, 'IHDR')) return undefined;
  return [u32be(b, 16), u32be(b, 20)];
}

function gifSize(b: Uint8Array): [number, number] | undefined {
  return b.length < 10 ? undefined : [u16le(b, 6), u16le(b, 8)];
}

function bmpSize(b: Uint8Array): [number, number] | undefined {
  if (b.length < 26) return undefined;
  // The old 12-byte header has 16-bit sizes; every later one 32-bit, a negative height for top-down rows.
  if (i32le(b, 14) === 12) return [u16le(b, 18), u16le(b, 20)];
  return [Math.abs(i32le(b, 18)), Math.abs(i32le(b, 22))];
}

function webpSize(b: Uint8Array): [number, number] | undefined {
  if (b.length < 30) return undefined;
  if (ascii(b, 12, 'VP8X')) return [u24le(b, 24) + 1, u24le(b, 27) + 1];
  if (ascii(b, 12, 'VP8L') && b[20] === 0x2f) {
    const bits = b[21] | (b[22] << 8) | (b[23] << 16) | (b[24] << 24);
    return [(bits & 0x3fff) + 1, ((bits >>> 14) & 0x3fff) + 1];
  }
  if (ascii(b, 12, 'VP8 ') && b[23] === 0x9d && b[24] === 0x01 && b[25] === 0x2a) {
    return [u16le(b, 26) & 0x3fff, u16le(b, 28) & 0x3fff];
  }
  return undefined;
}

/** The EXIF orientation in an APP1 segment's data (1 to 8), or 1. */
function exifOrientation(b: Uint8Array, start: number, end: number): number {
  if (end - start < 14 || !ascii(b, start, 'Exif\0\0')) return 1;
  const tiff = start + 6;
  const little = ascii(b, tiff, 'II');
  if (!little && !ascii(b, tiff, 'MM')) return 1;
  const u16 = (at: number) => (little ? u16le(b, at) : u16be(b, at));
  const u32 = (at: number) => (little ? u16le(b, at) + u16le(b, at + 2) * 0x10000 : u32be(b, at));
  const ifd = tiff + u32(tiff + 4);
  if (ifd + 2 > end) return 1;
  const count = u16(ifd);
  for (let i = 0; i < count; i++) {
    const entry = ifd + 2 + i * 12;
    if (entry + 12 > end) return 1;
    if (u16(entry) === 0x0112) {
      const value = u16(entry + 8);
      return value >= 1 && value <= 8 ? value : 1;
    }
  }
  return 1;
}

// Start-of-frame markers: every SOFn but DHT (C4), JPG (C8) and DAC (CC).
const SOF = new Set([0xc0, 0xc1, 0xc2, 0xc3, 0xc5, 0xc6, 0xc7, 0xc9, 0xca, 0xcb, 0xcd, 0xce, 0xcf]);

function jpegSize(b: Uint8Array): [number, number] | undefined {
  let at = 2;
  let orientation = 1;
  while (at + 4 <= b.length) {
    if (b[at] !== 0xff) return undefined;
    const marker = b[at + 1];
    if (marker === 0xff) {
      at++; // fill byte
      continue;
    }
    if (marker === 0xd8 || marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7)) {
      at += 2;
      continue;
    }
    // Image data begins, or the file ends, before any frame header: no picture.
    if (marker === 0xda || marker === 0xd9) return undefined;
    const length = u16be(b, at + 2);
    if (length < 2) return undefined;
    const data = at + 4;
    if (marker === 0xe1 && orientation === 1) orientation = exifOrientation(b, data, at + 2 + length);
    if (SOF.has(marker)) {
      if (data + 5 > b.length) return undefined;
      const height = u16be(b, data + 1);
      const width = u16be(b, data + 3);
      // Orientations 5 to 8 turn the picture by a quarter.
      return orientation >= 5 ? [height, width] : [width, height];
    }
    at += 2 + length;
  }
  return undefined;
}

/** The format and size of a JPEG, PNG, WebP, GIF or BMP from its first bytes; absent for anything else. */
export function readPictureHeader(bytes: Uint8Array): PictureHeader | undefined {
  const b = bytes;
  let format: PictureFormat | undefined;
  let size: [number, number] | undefined;
  if (b.length >= 8 && b[0] === 0x89 && ascii(b, 1, 'PNG\r\n\x1a\n')) {
    format = 'png';
    size = pngSize(b);
  } else if (b.length >= 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff) {
    format = 'jpeg';
    size = jpegSize(b);
  } else if (b.length >= 12 && ascii(b, 0, 'RIFF') && ascii(b, 8, 'WEBP')) {
    format = 'webp';
    size = webpSize(b);
  } else if (ascii(b, 0, 'GIF87a') || ascii(b, 0, 'GIF89a')) {
    format = 'gif';
    size = gifSize(b);
  } else if (b.length >= 2 && ascii(b, 0, 'BM')) {
    format = 'bmp';
    size = bmpSize(b);
  }
  if (!format || !size || size[0] <= 0 || size[1] <= 0) return undefined;
  return { format, width: size[0], height: size[1] };
}

function pixelsOf(header: PictureHeader): number {
  return header.width * header.height;
}

class BrowserPictureDecoder implements PictureDecoder {
  async decodes(picture: Blob): Promise<boolean> {
    try {
      // Decoded whole, off the main thread; kept tiny.
      const bitmap = await createImageBitmap(picture, { resizeWidth: 16, resizeHeight: 16 });
      bitmap.close();
      return true;
    } catch {
      return false;
    }
  }

  async scaled(picture: Blob, header: PictureHeader, longSide: number, type: string): Promise<Blob> {
    // One side only, so the other follows the picture's own orientation. 'low' keeps the scaling off
    // the main thread, where a finer filter runs for a tenth of a second on a large photo.
    const side = header.width >= header.height ? { resizeWidth: longSide } : { resizeHeight: longSide };
    const bitmap = await createImageBitmap(picture, {
      ...side,
      resizeQuality: 'low',
      imageOrientation: 'from-image',
    });
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('bitmaprenderer');
    if (!context) {
      bitmap.close();
      throw new Error('no bitmap canvas');
    }
    context.transferFromImageBitmap(bitmap);
    return canvas.convertToBlob({ type, quality: 0.9 });
  }
}

let decoder: PictureDecoder | undefined;

function pictureDecoder(): PictureDecoder {
  decoder ??= new BrowserPictureDecoder();
  return decoder;
}

/** Tests only: decodes with `fake`; undefined goes back to the web view's decoder. */
export function setPictureDecoderForTests(fake: PictureDecoder | undefined): void {
  decoder = fake;
}

function endsWhole(b: Uint8Array, format: PictureFormat): boolean {
  if (format === 'jpeg') return b.length >= 2 && b[b.length - 2] === 0xff && b[b.length - 1] === 0xd9;
  if (format === 'png') return b.length >= 12 && ascii(b, b.length - 8, 'IEND');
  return true;
}

/**
 * Tests only, where no web view decodes: a picture decodes when its header reads and it ends as its
 * format ends (a JPEG with its end marker, a PNG with its last chunk); a scaled copy is the picture.
 */
export function useFakePictureDecoder(): void {
  decoder = {
    async decodes(picture) {
      const bytes = new Uint8Array(await picture.arrayBuffer());
      const header = readPictureHeader(bytes);
      return header !== undefined && endsWhole(bytes, header.format);
    },
    scaled: async (picture) => picture,
  };
}

async function headerOf(picture: Blob): Promise<PictureHeader | undefined> {
  return readPictureHeader(new Uint8Array(await picture.arrayBuffer()));
}

/** What a picked file is: a picture, one of too many pixels (not decoded), or no picture at all. */
export async function checkPicture(picture: Blob): Promise<PictureCheck> {
  const header = await headerOf(picture);
  if (!header) return { kind: 'notPicture' };
  if (pixelsOf(header) > MAX_PICTURE_PIXELS) return { kind: 'tooManyPixels', header };
  return (await pictureDecoder().decodes(picture)) ? { kind: 'picture', header } : { kind: 'notPicture' };
}

/**
 * The picture no longer than `longSide` pixels on either side: the file itself when it fits, else a
 * scaled copy. Rejects what is no picture, or one of too many pixels to decode.
 */
export function pictureWithin(picture: Blob, longSide: number): Promise<Blob> {
  return copyOf(picture, () => longSide);
}

/**
 * The picture as large as it is drawn inside a box of `width` × `height` pixels, kept in
 * proportion: the file itself when it is no larger, else a scaled copy. Rejects as `pictureWithin`.
 */
export function pictureFitting(picture: Blob, width: number, height: number): Promise<Blob> {
  // Rounded down, so that neither side of the copy comes out a pixel past the box.
  return copyOf(picture, (header) =>
    Math.floor(
      Math.max(header.width, header.height) * Math.min(width / header.width, height / header.height),
    ),
  );
}

async function copyOf(picture: Blob, longSideOf: (header: PictureHeader) => number): Promise<Blob> {
  const header = await headerOf(picture);
  if (!header) throw new Error('not a picture');
  if (pixelsOf(header) > MAX_PICTURE_PIXELS) throw new Error('too many pixels to draw');
  const side = Math.max(1, Math.round(longSideOf(header)));
  if (Math.max(header.width, header.height) <= side) return picture;
  // Formats that may hold transparency stay lossless.
  const type = header.format === 'jpeg' || header.format === 'bmp' ? 'image/jpeg' : 'image/png';
  return pictureDecoder().scaled(picture, header, side, type);
}
