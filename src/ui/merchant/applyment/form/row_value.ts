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

/** A selection row, titled when the form builds it. */
export function selectRow(): RowValue<SelectableItemModel> {
  return new RowValue(new SelectableItemModel({ title: '' }));
}

/**
 * How a freshly built row's text is set: as an edit (`asEdit`: a check listening to the text runs) or,
 * by a form, as a fill (`FormController.fill`: none runs).
 */
export type SetText = (text: TextController, value: string) => void;

const asEdit: SetText = (text, value) => text.setText(value);

/**
 * The one builder of a text row: its text set to `value` (or "") by `setText`, as an edit unless a form
 * fills it, its model new, without an error.
 */
export function buildTextRow(
  row: RowValue<EditableItemModel>,
  value: string | null | undefined,
  init: Omit<EditableItemInit, 'controller'>,
  setText: SetText = asEdit,
): void {
  const controller = row.model.controller;
  setText(controller, value ?? '');
  row.set(new EditableItemModel({ ...init, controller }));
}
