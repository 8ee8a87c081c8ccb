// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useMemoryDeviceFiles, type MemoryDeviceFiles } from '../../../platform/device_files';
import { setImagePickerForTests, type ImageSource } from '../../../platform/image_picker';
import { currentToast } from '../../../platform/toast';
import { IMAGE_TOO_LARGE, SelectImageDialog, showImagePicker } from './select_image_dialog';

// A stand-in for Ionic's sheet that a test can dismiss from outside, like a backdrop tap.
vi.mock('@ionic/react', async () => (await import('../../../test_support/ionic_modal_mock')).ionicModalMock);

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let files: MemoryDeviceFiles;
let picks: { source: ImageSource; answer(path: string | undefined): void }[];

beforeEach(() => {
  files = useMemoryDeviceFiles();
  picks = [];
  setImagePickerForTests({
    pickImage: (source) => new Promise((resolve) => picks.push({ source, answer: resolve })),
  });
});
afterEach(() => setImagePickerForTests(undefined));

const rows = () => [
  ...document.querySelectorAll<HTMLButtonElement>('[data-testid="sheet"] button.app-choice-sheet-row'),
];
const settle = () => act(async () => new Promise((r) => setTimeout(r, 0)));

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
    await settle();
    // The camera was asked once, and the sheet is gone before any photo came back.
    expect(picks.map((p) => p.source)).toEqual(['camera']);
    expect(document.querySelector('[data-testid="sheet"]')).toBeNull();
    await files.write('/tmp/picked/a.jpg', new Uint8Array(10));
    await act(async () => picks[0].answer('/tmp/picked/a.jpg'));
    await vi.waitFor(() => expect(callback).toHaveBeenCalledWith('/tmp/picked/a.jpg'));
  });

  it('"从手机相册选择" asks the album once, even when tapped twice', async () => {
    const { closed } = await open(() => {});
    await act(async () => {
      rows()[1].click();
      rows()[1].click();
    });
    await closed;
    await settle();
    expect(picks.map((p) => p.source)).toEqual(['gallery']);
  });

  it.each([
    ['取消', () => rows()[2]],
    ['a tap outside', () => document.querySelector('[data-testid="backdrop"]') as HTMLElement],
  ])('%s closes the sheet and starts no picker', async (_, target) => {
    const { closed } = await open(() => {});
    await act(async () => target().click());
    await closed;
    await settle();
    expect(picks).toEqual([]);
  });
});

describe('SelectImageDialog._getImage', () => {
  it.each([
    [2_097_152, true],
    [2_097_153, false],
  ])('a photo of %d bytes is handed on: %s', async (size, accepted) => {
    const callback = vi.fn();
    await files.write('/tmp/picked/p.jpg', new Uint8Array(size));
    const getting = new SelectImageDialog(callback)._getImage('gallery');
    picks[0].answer('/tmp/picked/p.jpg');
    await getting;
    if (accepted) {
      expect(callback).toHaveBeenCalledWith('/tmp/picked/p.jpg');
    } else {
      expect(callback).not.toHaveBeenCalled();
      expect(currentToast()?.text).toBe(IMAGE_TOO_LARGE);
      expect(await files.exists('/tmp/picked/p.jpg')).toBe(false);
    }
  });

  it('does nothing when the user backs out of the camera', async () => {
    const callback = vi.fn();
    const getting = new SelectImageDialog(callback)._getImage('camera');
    picks[0].answer(undefined);
    await getting;
    expect(callback).not.toHaveBeenCalled();
  });
});
