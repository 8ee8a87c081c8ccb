import { type ImageItemInit, ImageItemModel } from './item_models';
import { checkRow } from './row_checks';
import { RowValue } from './row_value';

export interface PhotoRowBehaviour {
  /** The message while the row holds no photo, asked when the check runs; none for an optional row. */
  required?: () => string | undefined;
  /** A pick or a removal checks the row at once; true unless said otherwise. */
  checksOnChange?: boolean;
  /** Started, not awaited, when a photo is picked on an editable form. */
  recognize?: (path: string) => Promise<void>;
  /** A pick adds a photo instead of replacing the first. */
  adds?: boolean;
}

/**
 * A photo row that carries its behaviour: it takes a picked path, removes a photo, checks itself and
 * starts its recognition. `form` answers whether the form takes input at the moment of a pick.
 */
export class PhotoRowValue extends RowValue<ImageItemModel> {
  constructor(
    private readonly _form: { readonly editable: boolean },
    private readonly _behaviour: PhotoRowBehaviour = {},
  ) {
    super(new ImageItemModel({ title: '' }));
  }

  /** A fresh row holding the stored photo, when there is one. */
  build(init: ImageItemInit, stored: string | null | undefined): void {
    this.set(new ImageItemModel(init).addImage(stored));
  }

  /** A path from the photo sheet. */
  pick(path: string): void {
    this.edit((m) => (this._behaviour.adds ? m.addImage(path) : m.setImage(path)));
    this._checkOnChange();
    const recognize = this._behaviour.recognize;
    if (recognize && this._form.editable && path) void recognize(path);
  }

  remove(index: number): void {
    this.edit((m) => m.deleteImage(index));
    this._checkOnChange();
  }

  /** Sets or clears the row's error; an optional row is always valid. */
  check(): boolean {
    const message = this._behaviour.required?.();
    return message === undefined || checkRow(this, (m) => m.isEmpty, message);
  }

  private _checkOnChange(): void {
    if (this._behaviour.checksOnChange ?? true) this.check();
  }
}
