// One photo from the camera or the album, kept as a device file in the temporary directory.
// On the phone through Capacitor's camera; in a browser through a file input, which the browser
// opens only inside the user's tap: `pickImage` must be called from the tap handler, before any await.

import { Camera, CameraDirection, CameraErrorCode, MediaTypeSelection } from '@capacitor/camera';

import { deviceFiles } from './device_files';
import { describe, log } from './log';
import { isNative } from './platform';

export type ImageSource = 'camera' | 'gallery';

/** The largest photo accepted: 2 MiB. */
export const MAX_IMAGE_BYTES = 2_097_152;

/** Whether a picked photo of `size` bytes may be used. */
export function isImageSizeAccepted(size: number): boolean {
  return size <= MAX_IMAGE_BYTES;
}

export interface ImagePicker {
  /** The picked photo's device path, or absent when the user backed out. */
  pickImage(source: ImageSource): Promise<string | undefined>;
}

const EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/bmp': 'bmp',
  'image/heic': 'heic',
  'image/heif': 'heif',
};

function extensionOf(name: string, type: string): string {
  const dot = name.lastIndexOf('.');
  const own = dot > 0 ? name.slice(dot + 1).toLowerCase() : '';
  if (/^[a-z0-9]{1,5}$/.test(own)) return own;
  return EXTENSIONS[type.toLowerCase()] ?? 'jpg';
}

let pickCounter = 0;

/** Keeps the picked bytes under a name of their own in the temporary directory. */
async function keep(data: Blob, extension: string): Promise<string> {
  const files = deviceFiles();
  const path = `${await files.temporaryDirectory()}/picked/${Date.now()}_${pickCounter++}.${extension}`;
  await files.write(path, data);
  return path;
}

class BrowserImagePicker implements ImagePicker {
  private _input: HTMLInputElement | undefined;

  pickImage(source: ImageSource): Promise<string | undefined> {
    this._input?.remove();
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    // In the document itself, not in the sheet that opened it, so closing the sheet keeps it.
    document.body.appendChild(input);
    this._input = input;
    const picked = new Promise<File | undefined>((resolve) => {
      input.addEventListener('change', () => resolve(input.files?.[0] ?? undefined), { once: true });
      input.addEventListener('cancel', () => resolve(undefined), { once: true });
    });
    input.click();
    return picked
      .then((file) => (file ? keep(file, extensionOf(file.name, file.type)) : undefined))
      .finally(() => {
        input.remove();
        if (this._input === input) this._input = undefined;
      });
  }
}

/**
 * What the phone's camera and album are asked for: a current camera's full picture (12 MP, 3 to 8 MB)
 * would meet the 2 MiB limit nearly every time, so the plugin scales it to a long side of 2560 px
 * (still more than the upload's 1920 × 1080) and encodes it at quality 85, at which the print of an
 * identity card or a licence stays legible; a photo of that size and quality takes about 1 to 1.5 MB.
 */
export const CAMERA_PHOTO_OPTIONS = {
  quality: 85,
  // The plugin fits the picture into this box, keeping its proportions.
  targetWidth: 2560,
  targetHeight: 2560,
  correctOrientation: true,
} as const;

const CANCELLED = new Set<string>([CameraErrorCode.TakePhotoCancelled, CameraErrorCode.ChooseMediaCancelled]);

class CapacitorImagePicker implements ImagePicker {
  async pickImage(source: ImageSource): Promise<string | undefined> {
    try {
      const media =
        source === 'camera'
          ? await Camera.takePhoto({
              ...CAMERA_PHOTO_OPTIONS,
              cameraDirection: CameraDirection.Rear,
              saveToGallery: false,
            })
          : (
              await Camera.chooseFromGallery({
                ...CAMERA_PHOTO_OPTIONS,
                mediaType: MediaTypeSelection.Photo,
                allowMultipleSelection: false,
              })
            ).results[0];
      if (!media?.webPath) return undefined;
      const blob = await (await fetch(media.webPath)).blob();
      return await keep(blob, extensionOf(media.webPath, blob.type));
    } catch (e) {
      const code = (e as { code?: unknown }).code;
      if (typeof code === 'string' && CANCELLED.has(code)) return undefined;
      log(`pick image err: ${describe(e)}`);
      return undefined;
    }
  }
}

let current: ImagePicker | undefined;

export function imagePicker(): ImagePicker {
  current ??= isNative() ? new CapacitorImagePicker() : new BrowserImagePicker();
  return current;
}

/** Tests only: answers picks with `picker`; undefined goes back to the platform's. */
export function setImagePickerForTests(picker: ImagePicker | undefined): void {
  current = picker;
}
