import { action, makeObservable, observableRef } from 'mobx';

import { TextController } from '@/ui/widget/text_controller';

import { type EditableItemInit, EditableItemModel, SelectableItemModel } from './item_models';

/**
 * One form row: an immutable model held by reference (never a deep proxy) and replaced by an edited
 * copy, so exactly the views that read this row draw again.
 */
export class RowValue<M extends { copy(): M }> {
  model: M;

  constructor(model: M) {
    this.model = model;
    makeObservable(this, { model: observableRef, set: action, edit: action });
  }

  /** A freshly built row. */
  set(model: M): void {
    this.model = model;
  }

  /** Copy, change, assign. */
  edit(change: (copy: M) => void): M {
    const copy = this.model.copy();
    change(copy);
    this.model = copy;
    return copy;
  }
}

/** A text row over its own text (or `controller`), titled when the form builds it. */
export function textRow(controller = new TextController()): RowValue<EditableItemModel> {
  return new RowValue(new EditableItemModel({ title: '', controller }));
}

/** A selection or switch row, titled when the form builds it. */
export function selectRow(): RowValue<SelectableItemModel> {
  return new RowValue(new SelectableItemModel({ title: '' }));
}

/** A text row built afresh: its text set to `value` (or ""), its model new, without an error. */
export function buildTextRow(
  row: RowValue<EditableItemModel>,
  value: string | null | undefined,
  init: Omit<EditableItemInit, 'controller'>,
): void {
  const controller = row.model.controller;
  controller.setText(value ?? '');
  row.set(new EditableItemModel({ ...init, controller }));
}
