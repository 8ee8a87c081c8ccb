import type { ReactNode } from 'react';
import { strings } from '../../../config/localization/localization';
import { deviceFiles } from '../../../platform/device_files';
import {
  imagePicker,
  isImageSizeAccepted,
  type ImagePicker,
  type ImageSource,
} from '../../../platform/image_picker';
import { showToast } from '../../../platform/toast';
import { ChoiceSheetBody, showChoiceSheet, type CloseSheet } from './choice_sheet';

export const IMAGE_TOO_LARGE = '文件大小不能超过2M';
const SHEET_HEIGHT = 146;

/** The sheet "拍照" / "从手机相册选择" / "取消"; a picked photo of at most 2 MiB goes to `callback`. */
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

  render(): ReactNode {
    return <ChoiceSheetBody rows={this.rows()} height={SHEET_HEIGHT} />;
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
    const path = await this.picker.pickImage(source);
    if (!path) return;
    const entry = await deviceFiles()
      .stat(path)
      .catch(() => undefined);
    if (!entry) return;
    if (isImageSizeAccepted(entry.size)) {
      this.callback(path);
    } else {
      showToast(IMAGE_TOO_LARGE);
      // The refused copy is of no use to anyone.
      void deviceFiles()
        .delete(path)
        .catch(() => {});
    }
  }
}

/**
 * Opens the photo sheet. Settles, with nothing, as soon as the sheet closes (a choice closes it
 * before any photo is taken); the picked path reaches `callback` later, and only when accepted.
 */
export function showImagePicker(callback: (path: string) => void): Promise<void> {
  return showChoiceSheet((close) => new SelectImageDialog(callback, close).rows(), SHEET_HEIGHT);
}
