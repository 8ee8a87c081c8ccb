import type { TextController } from '@/ui/widget/text_controller';

/** The keyboard a text row asks for; none is the plain text keyboard. */
export type InputType = 'text' | 'phone' | 'email' | 'number';

export const DEFAULT_IMAGE_PLACEHOLDER = 'assets/ic_holder_image.png';

function shown(text: string | undefined): boolean {
  return text !== undefined && text !== '';
}

// Row models are values: a row is changed by assigning an edited copy, never in place. A row is
// read-only unless its init says `editable: true`.

export interface EditableItemInit {
  title: string;
  hint?: string;
  errorText?: string;
  captionText?: string;
  controller: TextController;
  inputType?: InputType;
  editable?: boolean;
}

/** A text-input row. Its text lives in `controller`, which every copy shares. */
export class EditableItemModel {
  title: string;
  hint?: string;
  errorText?: string;
  captionText?: string;
  readonly controller: TextController;
  inputType?: InputType;
  editable: boolean;

  constructor(init: EditableItemInit) {
    this.title = init.title;
    this.hint = init.hint;
    this.errorText = init.errorText;
    this.captionText = init.captionText;
    this.controller = init.controller;
    this.inputType = init.inputType;
    this.editable = init.editable ?? false;
  }

  copy(): EditableItemModel {
    return new EditableItemModel(this);
  }

  /** A text of spaces is not empty. */
  get isEmpty(): boolean {
    return this.controller.text.length === 0;
  }

  get showError(): boolean {
    return shown(this.errorText);
  }

  get showCaption(): boolean {
    return shown(this.captionText);
  }
}

export interface SelectableItemInit {
  title: string;
  hint?: string;
  errorText?: string;
  value?: string;
  editable?: boolean;
}

/** A selection row: a tap opens a picker, and the row shows what was picked (or its hint). */
export class SelectableItemModel {
  title: string;
  hint?: string;
  errorText?: string;
  value?: string;
  editable: boolean;

  constructor(init: SelectableItemInit) {
    this.title = init.title;
    this.hint = init.hint;
    this.errorText = init.errorText;
    this.value = init.value;
    this.editable = init.editable ?? false;
  }

  copy(): SelectableItemModel {
    return new SelectableItemModel(this);
  }

  get showError(): boolean {
    return shown(this.errorText);
  }
}

export interface SwitchItemInit extends SelectableItemInit {
  isChecked?: boolean;
}

/** A switch row: on or off (on unless said otherwise), with its value or hint beside the switch. */
export class SwitchItemModel extends SelectableItemModel {
  isChecked: boolean;

  constructor(init: SwitchItemInit) {
    super(init);
    this.isChecked = init.isChecked ?? true;
  }

  override copy(): SwitchItemModel {
    return new SwitchItemModel(this);
  }
}

export interface ImageItemInit {
  title: string;
  errorText?: string;
  captionText?: string;
  placeholder?: string;
  editable?: boolean;
}

/**
 * A photo row. A path beginning with "/" is a device file not yet uploaded; any other is a stored path.
 * Only the first photo is drawn and sent.
 */
export class ImageItemModel {
  title: string;
  errorText?: string;
  captionText?: string;
  placeholder?: string;
  editable: boolean;
  private readonly _images: string[] = [];

  constructor(init: ImageItemInit) {
    this.title = init.title;
    this.errorText = init.errorText;
    this.captionText = init.captionText;
    this.placeholder = init.placeholder;
    this.editable = init.editable ?? false;
  }

  get images(): readonly string[] {
    return this._images;
  }

  /** The first photo, the one a save sends. */
  get image(): string | undefined {
    return this._images[0];
  }

  copy(): ImageItemModel {
    return new ImageItemModel(this).addImages(this._images);
  }

  addImage(path: string | null | undefined): this {
    if (path) this._images.push(path);
    return this;
  }

  addImages(paths: readonly string[]): this {
    this._images.push(...paths);
    return this;
  }

  /** Replaces the first photo, or sets it on an empty row. */
  setImage(path: string | null | undefined): this {
    if (!path) return this;
    if (this._images.length > 0) this._images.shift();
    this._images.unshift(path);
    return this;
  }

  deleteImage(index: number): this {
    if (Number.isInteger(index) && index >= 0 && index < this._images.length) this._images.splice(index, 1);
    return this;
  }

  /** No first photo to draw or send (a row holding only "" is empty too). */
  get isEmpty(): boolean {
    return !this.image;
  }

  get isNotEmpty(): boolean {
    return !this.isEmpty;
  }

  get showError(): boolean {
    return shown(this.errorText);
  }

  get showCaption(): boolean {
    return shown(this.captionText);
  }
}
