// @vitest-environment happy-dom
import { CameraDirection, MediaTypeSelection } from '@capacitor/camera';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { type MemoryDeviceFiles, useMemoryDeviceFiles } from './device_files';
import { imagePicker, isImageSizeAccepted, MAX_IMAGE_BYTES, setImagePickerForTests } from './image_picker';
import { setPlatformForTests } from './platform';

const camera = vi.hoisted(() => ({
  takePhoto: vi.fn(async (_options: object) => ({ webPath: undefined as string | undefined })),
  chooseFromGallery: vi.fn(async (_options: object) => ({ results: [] as { webPath?: string }[] })),
}));
vi.mock('@capacitor/camera', async (original) => ({
  ...(await original<typeof import('@capacitor/camera')>()),
  Camera: camera,
}));

let files: MemoryDeviceFiles;
beforeEach(() => {
  files = useMemoryDeviceFiles();
  setPlatformForTests('web');
  setImagePickerForTests(undefined);
});

const fileInput = () => document.querySelector<HTMLInputElement>('input[type="file"]');

function choose(input: HTMLInputElement, file: File | undefined): void {
  Object.defineProperty(input, 'files', { value: file ? [file] : [], configurable: true });
  input.dispatchEvent(new Event(file ? 'change' : 'cancel'));
}

describe('the 2 MiB limit', () => {
  it.each([
    [MAX_IMAGE_BYTES - 1, true],
    [2_097_152, true],
    [2_097_153, false],
  ])('%d bytes accepted: %s', (size, accepted) => {
    expect(isImageSizeAccepted(size)).toBe(accepted);
  });
});

describe('the browser picker', () => {
  it('asks for the rear camera or the album with a file input in the document itself', async () => {
    const camera = imagePicker().pickImage('camera');
    expect(fileInput()?.parentElement).toBe(document.body);
    expect(fileInput()?.accept).toBe('image/*');
    expect(fileInput()?.getAttribute('capture')).toBe('environment');
    choose(fileInput()!, undefined);
    await camera;
    const album = imagePicker().pickImage('gallery');
    expect(fileInput()?.hasAttribute('capture')).toBe(false);
    choose(fileInput()!, undefined);
    await album;
  });

  it('keeps the picked photo as a device file and answers its path', async () => {
    const picking = imagePicker().pickImage('gallery');
    choose(fileInput()!, new File([new Uint8Array([1, 2, 3])], 'IMG_0001.PNG', { type: 'image/png' }));
    const path = await picking;
    expect(path).toMatch(/^\/tmp\/picked\/\d+_\d+\.png$/);
    expect(await files.read(path!)).toEqual(new Uint8Array([1, 2, 3]));
    expect(fileInput()).toBeNull();
  });

  it('answers nothing when the user backs out', async () => {
    const picking = imagePicker().pickImage('camera');
    choose(fileInput()!, undefined);
    expect(await picking).toBeUndefined();
    expect(fileInput()).toBeNull();
    expect(files.paths()).toEqual([]);
  });
});

describe('the phone picker', () => {
  beforeEach(() => setPlatformForTests('android'));
  afterEach(() => {
    setPlatformForTests('web');
    setImagePickerForTests(undefined);
  });

  // A current camera's full picture (12 MP, 3 to 8 MB) would be refused at 2 MiB.
  const bounded = { quality: 85, targetWidth: 2560, targetHeight: 2560, correctOrientation: true };

  it('asks the rear camera for one photo fitted into 2560 × 2560 at quality 85', async () => {
    expect(await imagePicker().pickImage('camera')).toBeUndefined();
    expect(camera.takePhoto.mock.calls).toEqual([
      [{ ...bounded, cameraDirection: CameraDirection.Rear, saveToGallery: false }],
    ]);
  });

  it('asks the album for one photo, bounded the same way', async () => {
    expect(await imagePicker().pickImage('gallery')).toBeUndefined();
    expect(camera.chooseFromGallery.mock.calls).toEqual([
      [{ ...bounded, mediaType: MediaTypeSelection.Photo, allowMultipleSelection: false }],
    ]);
  });
});
