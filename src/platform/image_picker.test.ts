// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { useMemoryDeviceFiles, type MemoryDeviceFiles } from './device_files';
import { imagePicker, isImageSizeAccepted, MAX_IMAGE_BYTES, setImagePickerForTests } from './image_picker';
import { setPlatformForTests } from './platform';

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
