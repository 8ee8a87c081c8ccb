import { readFileSync } from 'node:fs';

import { afterEach, describe, expect, it, vi } from 'vitest';

import {
  checkPicture,
  MAX_PICTURE_PIXELS,
  type PictureDecoder,
  pictureFitting,
  pictureWithin,
  readPictureHeader,
  setPictureDecoderForTests,
} from './image_decoder';

const fixture = (name: string) => new Uint8Array(readFileSync(`dev-backend/fixtures/${name}`));

const bytes = (...parts: (number[] | string)[]) =>
  new Uint8Array(parts.flatMap((p) => (typeof p === 'string' ? [...p].map((c) => c.charCodeAt(0)) : p)));
const be16 = (n: number) => [n >> 8, n & 0xff];
const be32 = (n: number) => [...be16(Math.floor(n / 0x10000)), ...be16(n & 0xffff)];
const le16 = (n: number) => [n & 0xff, n >> 8];
const le32 = (n: number) => [...le16(n & 0xffff), ...le16((n >>> 16) & 0xffff)];

/** A PNG's signature and header chunk (its CRC is not read). */
const png = (width: number, height: number) =>
  bytes([0x89], 'PNG\r\n\x1a\n', be32(13), 'IHDR', be32(width), be32(height), [8, 2, 0, 0, 0], be32(0));

/** SOI, an EXIF segment with `orientation` (big-endian TIFF), a baseline frame header. */
function jpeg(width: number, height: number, orientation?: number): Uint8Array {
  const exif =
    orientation === undefined
      ? []
      : [
          ...bytes('Exif\0\0', 'MM', be16(42), be32(8)),
          ...be16(1),
          ...[...be16(0x0112), ...be16(3), ...be32(1), ...be16(orientation), 0, 0],
          ...be32(0),
        ];
  const app1 = exif.length ? [0xff, 0xe1, ...be16(exif.length + 2), ...exif] : [];
  const app0 = [0xff, 0xe0, ...be16(16), ...bytes('JFIF\0', [1, 1, 0], be16(1), be16(1), [0, 0])];
  const sof = [0xff, 0xc0, ...be16(17), 8, ...be16(height), ...be16(width), 3, ...Array<number>(9).fill(1)];
  return new Uint8Array([0xff, 0xd8, ...app0, ...app1, ...sof, 0xff, 0xda]);
}

const webp = (chunk: string, data: number[]) =>
  bytes('RIFF', le32(4 + 8 + data.length), 'WEBP', chunk, le32(data.length), data, Array<number>(8).fill(0));

describe('readPictureHeader', () => {
  it.each([
    ['a JPEG file', fixture('passport.jpg'), { format: 'jpeg', width: 480, height: 340 }],
    ['a PNG file', fixture('bank_card.png'), { format: 'png', width: 428, height: 270 }],
    ['the 20000 × 20000 PNG', png(20000, 20000), { format: 'png', width: 20000, height: 20000 }],
    ['a JPEG turned by its EXIF (6)', jpeg(4000, 3000, 6), { format: 'jpeg', width: 3000, height: 4000 }],
    ['a JPEG mirrored by its EXIF (2)', jpeg(4000, 3000, 2), { format: 'jpeg', width: 4000, height: 3000 }],
    [
      'a lossy WebP',
      webp('VP8 ', [0, 0, 0, 0x9d, 0x01, 0x2a, ...le16(1920), ...le16(1080)]),
      { format: 'webp', width: 1920, height: 1080 },
    ],
    [
      'a lossless WebP',
      // 14 bits each of width - 1 and height - 1.
      webp('VP8L', [0x2f, ...le32((639 | (479 << 14)) >>> 0)]),
      { format: 'webp', width: 640, height: 480 },
    ],
    [
      'an extended WebP',
      webp('VP8X', [0, 0, 0, 0, 0x3f, 0x1f, 0, 0xff, 0x17, 0]),
      { format: 'webp', width: 8000, height: 6144 },
    ],
    ['a GIF', bytes('GIF89a', le16(300), le16(200), [0, 0, 0]), { format: 'gif', width: 300, height: 200 }],
    [
      'a top-down BMP',
      bytes(
        'BM',
        le32(0),
        le32(0),
        le32(54),
        le32(40),
        le32(640),
        le32(-480 >>> 0),
        Array<number>(8).fill(0),
      ),
      { format: 'bmp', width: 640, height: 480 },
    ],
  ])('%s', (_, file, header) => {
    expect(readPictureHeader(file)).toEqual(header);
  });

  it.each([
    ['an empty file', new Uint8Array(0)],
    ['a text named .jpg', bytes('hello, this is no picture')],
    ['a PDF', bytes('%PDF-1.4\n1 0 obj<<>>endobj\n%%EOF')],
    ['a JPEG cut before its frame header', fixture('passport.jpg').subarray(0, 20)],
    ['a PNG of no pixels', png(0, 100)],
    ['a JPEG whose image data comes before any frame header', bytes([0xff, 0xd8, 0xff, 0xda, 0, 4, 0, 0])],
  ])('%s: none', (_, file) => {
    expect(readPictureHeader(file)).toBeUndefined();
  });
});

describe('checkPicture and pictureWithin', () => {
  afterEach(() => setPictureDecoderForTests(undefined));

  function decoder(decodes = true) {
    const fake = {
      decodes: vi.fn<PictureDecoder['decodes']>(async () => decodes),
      scaled: vi.fn<PictureDecoder['scaled']>(async () => new Blob(['small'])),
    };
    setPictureDecoderForTests(fake);
    return fake;
  }

  it('a picture of too many pixels is refused from its header, never decoded', async () => {
    const fake = decoder();
    const huge = new Blob([png(20000, 20000).slice()]);
    expect(await checkPicture(huge)).toMatchObject({ kind: 'tooManyPixels' });
    await expect(pictureWithin(huge, 1000)).rejects.toThrow();
    expect(fake.decodes).not.toHaveBeenCalled();
    expect(fake.scaled).not.toHaveBeenCalled();
  });

  it.each([
    // A 50 MP phone photo, and the largest shape allowed.
    [8192, 6144, 'picture'],
    [8000, 8000, 'picture'],
    [8001, 8000, 'tooManyPixels'],
  ])('%d × %d: %s', async (width, height, kind) => {
    decoder();
    expect(width * height > MAX_PICTURE_PIXELS).toBe(kind === 'tooManyPixels');
    expect((await checkPicture(new Blob([jpeg(width, height).slice()]))).kind).toBe(kind);
  });

  it('a header that reads but a file that does not decode is no picture', async () => {
    decoder(false);
    expect(await checkPicture(new Blob([fixture('passport.jpg').slice(0, 12000)]))).toEqual({
      kind: 'notPicture',
    });
  });

  it('draws a copy along the longer side only when the picture is longer than asked', async () => {
    const fake = decoder();
    const small = new Blob([fixture('passport.jpg').slice()]);
    expect(await pictureWithin(small, 480)).toBe(small);
    const tall = new Blob([jpeg(4000, 3000, 8).slice()]);
    expect(await (await pictureWithin(tall, 1080)).text()).toBe('small');
    expect(fake.scaled).toHaveBeenCalledWith(
      tall,
      { format: 'jpeg', width: 3000, height: 4000 },
      1080,
      'image/jpeg',
    );
    await pictureWithin(new Blob([png(3000, 2000).slice()]), 1080);
    expect(fake.scaled.mock.calls[1].slice(2)).toEqual([1080, 'image/png']);
  });

  it.each([
    // A phone's screen, upright, of 1081 × 2202 device pixels.
    ['a wide photo, by its width', 8000, 6000, 1081, 2202, 1081],
    ['a tall photo, by its height', 3000, 8000, 1081, 2202, 2202],
    ['a tall photo on a turned screen, by its height, rounded down', 3000, 4000, 2202, 1081, 1081],
    ['a wide photo on a turned screen, by its height', 4000, 3000, 2202, 1081, 1441],
    ['a photo at four times the screen', 8000, 6000, 4324, 8808, 4324],
    ['a photo smaller than the box: itself', 1000, 800, 1081, 2202, undefined],
  ])('fits %s', async (_, width, height, boxWidth, boxHeight, side) => {
    const fake = decoder();
    const photo = new Blob([png(width, height).slice()]);
    const copy = await pictureFitting(photo, boxWidth, boxHeight);
    expect(fake.scaled.mock.calls.map((c) => c[2])).toEqual(side === undefined ? [] : [side]);
    if (side === undefined) expect(copy).toBe(photo);
  });
});
