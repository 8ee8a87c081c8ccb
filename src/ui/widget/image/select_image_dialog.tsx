import { messages, strings } from '@/config/localization/localization';
import { deviceFiles } from '@/platform/device_files';
import { checkPicture } from '@/platform/image_decoder';
import {
  type ImagePicker,
  imagePicker,
  type ImageSource,
  isImageSizeAccepted,
} from '@/platform/image_picker';
import { describe, log } from '@/platform/log';
import { showToast } from '@/platform/toast';

import { type CloseSheet, showChoiceSheet } from './choice_sheet';

export const IMAGE_TOO_LARGE = '文件大小不能超过2M';
export const IMAGE_TOO_MANY_PIXELS = '图片尺寸过大，请选择6400万像素以内的图片';
export const NOT_A_PICTURE = '所选文件不是有效的图片，请重新选择';
const SHEET_HEIGHT = 146;

/**
 * The sheet "拍照" / "从手机相册选择" / "取消"; a picked photo of at most 2 MiB that decodes, of no more
 * pixels than a phone can draw, goes to `callback`.
 */
export class SelectImageDialog {
  readonly picker: ImagePicker = imagePicker();

  constructor(
    readonly callback: (path: string) => void,
    private readonly _close: CloseSheet = () => {},
  ) {}

  rows(): { text: string; onTap: () => void }[] {
    const s = strings();
    return [
      { text: s.takePhoto, onTap: () => this._onCamera() },
      { text: s.chooseFromAlbum, onTap: () => this._onAlbum() },
      { text: s.cancel, onTap: () => this._onCancel() },
    ];
  }

  // The picker starts inside the tap (a browser opens its file chooser only then), then the sheet closes.
  _onCamera(): void {
    void this._getImage('camera');
    this._close();
  }

  _onAlbum(): void {
    void this._getImage('gallery');
    this._close();
  }

  _onCancel(): void {
    this._close();
  }

  async _getImage(source: ImageSource): Promise<void> {
    let path: string | undefined;
    try {
      path = await this.picker.pickImage(source);
    } catch (e) {
      // The picked file could not be kept (the device's store refused the write).
      log(`pick image err: ${describe(e)}`);
      showToast(messages().pickImageFailure);
      return;
    }
    if (!path) return;
    const entry = await deviceFiles()
      .stat(path)
      .catch(() => undefined);
    if (!entry) return;
    // The size first: a file over 2 MiB is refused before anything reads it.
    const refusal = isImageSizeAccepted(entry.size) ? await this._pictureRefusal(path) : IMAGE_TOO_LARGE;
    if (refusal === undefined) {
      this.callback(path);
      return;
    }
    showToast(refusal);
    // The refused copy is of no use to anyone.
    void deviceFiles()
      .delete(path)
      .catch(() => {});
  }

  /** Why the file cannot be a photo, or absent when it can: read from its header, then decoded. */
  private async _pictureRefusal(path: string): Promise<string | undefined> {
    const file = await deviceFiles()
      .readBlob(path)
      .catch(() => undefined);
    const check = file ? await checkPicture(file) : undefined;
    if (check?.kind === 'picture') return undefined;
    return check?.kind === 'tooManyPixels' ? IMAGE_TOO_MANY_PIXELS : NOT_A_PICTURE;
  }
}

/**
 * Opens the photo sheet. Settles, with nothing, as soon as the sheet closes (a choice closes it
 * before any photo is taken); the picked path reaches `callback` later, and only when accepted.
 */
export function showImagePicker(callback: (path: string) => void): Promise<void> {
  return showChoiceSheet((close) => new SelectImageDialog(callback, close).rows(), SHEET_HEIGHT);
}
