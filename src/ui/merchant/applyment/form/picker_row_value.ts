import { action, makeObservable, observableRef } from 'mobx';

import { ViewExt } from '@/common/ext/view_ext';
import type { WheelItem } from '@/model/wheel_item';

import { type SelectableItemInit, SelectableItemModel } from './item_models';
import { pickOption } from './pick_rows';
import { checkRow, isBlank } from './row_checks';
import { RowValue } from './row_value';

export interface PickerRowBehaviour<T> {
  /** The options the picker offers, asked when it opens. */
  options: () => readonly T[];
  /** What the row shows for a choice; its name unless said otherwise. */
  label?: (option: T) => string | undefined;
  /**
   * The message while nothing is chosen, asked when the check runs; none for an optional row. A
   * required row checks itself on every choice.
   */
  required?: () => string | undefined;
  /** The soft keyboard closes before the picker opens. */
  hidesKeyboardFirst?: boolean;
}

/**
 * A row whose value is picked from a list: it holds the choice, shows its label, opens the picker and
 * checks itself, as a photo row does for its photos.
 */
export class PickerRowValue<T extends WheelItem> extends RowValue<SelectableItemModel> {
  chosen: T | undefined = undefined;

  constructor(private readonly _behaviour: PickerRowBehaviour<T>) {
    super(new SelectableItemModel({ title: '' }));
    makeObservable<PickerRowValue<T>, '_setChosen'>(this, { chosen: observableRef, _setChosen: action });
  }

  /** A fresh row holding `chosen`; `init.value` is what it shows while nothing is chosen. */
  build(init: SelectableItemInit, chosen: T | undefined): void {
    this._setChosen(chosen);
    this.set(new SelectableItemModel({ ...init, value: chosen ? this._label(chosen) : init.value }));
  }

  /** None (a dismissed picker) keeps the choice. */
  choose(option: T | undefined): void {
    if (!option) return;
    this._setChosen(option);
    this.edit((m) => (m.value = this._label(option)));
    if (this._behaviour.required) this.check();
  }

  async pick(): Promise<void> {
    if (this._behaviour.hidesKeyboardFirst) ViewExt.hideSoftInput();
    this.choose(await pickOption(this._behaviour.options(), this.chosen));
  }

  /** Sets or clears the row's error: a required row fails while nothing (or a blank label) is chosen. */
  check(): boolean {
    const message = this._behaviour.required?.();
    const chosen = this.chosen;
    return message === undefined || checkRow(this, () => !chosen || isBlank(this._label(chosen)), message);
  }

  private _label(option: T): string | undefined {
    return this._behaviour.label ? this._behaviour.label(option) : option.name;
  }

  private _setChosen(option: T | undefined): void {
    this.chosen = option;
  }
}
