import type { ReactNode } from 'react';

import { strings } from '@/config/localization/localization';

import { ChoiceSheetBody, type CloseSheet, showChoiceSheet } from './choice_sheet';

const SHEET_HEIGHT = 96;

/** The sheet "保存图片" / "取消". */
export class SaveImageDialog {
  constructor(
    readonly onSave: () => void,
    private readonly _close: CloseSheet = () => {},
  ) {}

  rows(): { text: string; onTap: () => void }[] {
    const s = strings();
    return [
      { text: s.saveImage, onTap: () => this._onSave() },
      { text: s.cancel, onTap: () => this._onCancel() },
    ];
  }

  render(): ReactNode {
    return <ChoiceSheetBody rows={this.rows()} height={SHEET_HEIGHT} />;
  }

  _onSave(): void {
    this.onSave();
    this._close();
  }

  _onCancel(): void {
    this._close();
  }
}

/** Opens the save sheet; settles, with nothing, when it closes. Only "保存图片" runs `onSave`. */
export function showSaveImageDialog(onSave: () => void): Promise<void> {
  return showChoiceSheet((close) => new SaveImageDialog(onSave, close).rows(), SHEET_HEIGHT);
}
