// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { type MemoryDeviceFiles, useMemoryDeviceFiles } from '@/platform/device_files';
import { setPictureDecoderForTests, useFakePictureDecoder } from '@/platform/image_decoder';
import { type ImageSource, setImagePickerForTests } from '@/platform/image_picker';
import * as toast from '@/platform/toast';
import { settle } from '@/test_support/settle';

import {
  IMAGE_TOO_LARGE,
  IMAGE_TOO_MANY_PIXELS,
  NOT_A_PICTURE,
  SelectImageDialog,
  showImagePicker,
} from './select_image_dialog';

// A stand-in for Ionic's sheet that a test can dismiss from outside, like a backdrop tap.
vi.mock('@ionic/react', async () => (await import('@/test_support/ionic_modal_mock')).ionicModalMock);

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let files: MemoryDeviceFiles;
let picks: { source: ImageSource; answer(path: string | undefined): void }[];

beforeEach(() => {
  files = useMemoryDeviceFiles();
  useFakePictureDecoder();
  picks = [];
  setImagePickerForTests({
    pickImage: (source) => new Promise((resolve) => picks.push({ source, answer: resolve })),
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  setImagePickerForTests(undefined);
  setPictureDecoderForTests(undefined);
});

const text = (t: string) => [...t].map((c) => c.charCodeAt(0));
const be32 = (n: number) => [n >>> 24, (n >>> 16) & 0xff, (n >>> 8) & 0xff, n & 0xff];

/** A PNG of `width` × `height` that is `size` bytes long (its pixel data is not read here). */
function png(size: number, width = 1200, height = 900): Uint8Array {
  const head = [
    0x89,
    ...text('PNG\r\n\x1a\n'),
    ...be32(13),
    ...text('IHDR'),
    ...be32(width),
    ...be32(height),
  ];
  const end = [...be32(0), ...text('IEND'), 0xae, 0x42, 0x60, 0x82];
  const file = new Uint8Array(size);
  file.set(head);
  file.set(end, size - end.length);
  return file;
}

const rows = () => [
  ...document.querySelectorAll<HTMLButtonElement>('[data-testid="sheet"] button.app-choice-sheet-row'),
];

async function open(callback: (path: string) => void) {
  let closed!: Promise<void>;
  await act(async () => {
    closed = showImagePicker(callback);
  });
  // Wrapped: an async function would wait for a promise it returns.
  return { closed };
}

describe('showImagePicker', () => {
  it('offers the three choices and settles without a path as soon as "拍照" is tapped', async () => {
    const callback = vi.fn();
    const { closed } = await open(callback);
    expect(rows().map((r) => r.textContent)).toEqual(['拍照', '从手机相册选择', '取消']);
    await act(async () => rows()[0].click());
    await expect(closed).resolves.toBeUndefined();
    await act(settle);
    // The camera was asked once, and the sheet is gone before any photo came back.
    expect(picks.map((p) => p.source)).toEqual(['camera']);
    expect(document.querySelector('[data-testid="sheet"]')).toBeNull();
    await files.write('/tmp/picked/a.png', png(100));
    await act(async () => picks[0].answer('/tmp/picked/a.png'));
    await vi.waitFor(() => expect(callback).toHaveBeenCalledWith('/tmp/picked/a.png'));
  });

  it('"从手机相册选择" asks the album once, even when tapped twice', async () => {
    const { closed } = await open(() => {});
    await act(async () => {
      rows()[1].click();
      rows()[1].click();
    });
    await closed;
    await act(settle);
    expect(picks.map((p) => p.source)).toEqual(['gallery']);
  });

  it.each([
    ['取消', () => rows()[2]],
    ['a tap outside', () => document.querySelector('[data-testid="backdrop"]') as HTMLElement],
  ])('%s closes the sheet and starts no picker', async (_, target) => {
    const { closed } = await open(() => {});
    await act(async () => target().click());
    await closed;
    await act(settle);
    expect(picks).toEqual([]);
  });
});

describe('SelectImageDialog._getImage', () => {
  const named = new TextEncoder().encode('not a photo, only named like one');
  it.each([
    ['of 2,097,152 bytes', undefined, png(2_097_152)],
    ['of 2,097,153 bytes', IMAGE_TOO_LARGE, png(2_097_153)],
    // The size is refused first, whatever the file holds.
    ['of 2,097,153 bytes that is no picture', IMAGE_TOO_LARGE, new Uint8Array(2_097_153)],
    ['of 50 million pixels', undefined, png(5000, 8192, 6144)],
    ['of 20000 × 20000 pixels', IMAGE_TOO_MANY_PIXELS, png(5000, 20000, 20000)],
    ['that is a text named .jpg', NOT_A_PICTURE, named],
    ['that is empty', NOT_A_PICTURE, new Uint8Array(0)],
    ['cut off before its end', NOT_A_PICTURE, png(5000).subarray(0, 4000)],
  ])('a photo %s: refused with %s', async (_, refusal, bytes) => {
    const callback = vi.fn();
    await files.write('/tmp/picked/p.jpg', bytes);
    const toasts = vi.spyOn(toast, 'showToast');
    const getting = new SelectImageDialog(callback)._getImage('gallery');
    picks[0].answer('/tmp/picked/p.jpg');
    await getting;
    if (refusal === undefined) {
      expect(callback).toHaveBeenCalledWith('/tmp/picked/p.jpg');
      expect(toasts).not.toHaveBeenCalled();
    } else {
      expect(callback).not.toHaveBeenCalled();
      expect(toasts.mock.calls).toEqual([[refusal]]);
      expect(await files.exists('/tmp/picked/p.jpg')).toBe(false);
    }
  });

  it('says so, and settles, when the picked file cannot be kept', async () => {
    const callback = vi.fn();
    const toasts = vi.spyOn(toast, 'showToast');
    setImagePickerForTests({ pickImage: () => Promise.reject(new Error('IndexedDB is broken')) });
    await expect(new SelectImageDialog(callback)._getImage('gallery')).resolves.toBeUndefined();
    expect(callback).not.toHaveBeenCalled();
    expect(toasts.mock.calls).toEqual([['图片读取失败，请重新选择']]);
  });

  it('does nothing when the user backs out of the camera', async () => {
    const callback = vi.fn();
    const getting = new SelectImageDialog(callback)._getImage('camera');
    picks[0].answer(undefined);
    await getting;
    expect(callback).not.toHaveBeenCalled();
  });
});
