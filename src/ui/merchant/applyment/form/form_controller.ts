import { action, computed, makeObservable, observableRef, reaction } from 'mobx';

import type { Result } from '@/common/model/result';
import { register, unregister } from '@/config/event_bus';
import type { Applyment } from '@/model/applyment';
import { ApplymentReviewStatus } from '@/model/applyment_enums';
import { Merchant } from '@/model/merchant';
import type { Controller } from '@/platform/registry';
import type { TextController } from '@/ui/widget/text_controller';

import { FollowedApplyment } from './followed_applyment';
import { defaultFormDeps, type FormDeps } from './form_deps';
import { type EditableItemInit, type EditableItemModel, SelectableItemModel } from './item_models';
import { buildTextRow, type RowValue } from './row_value';
import { saveSection, type SectionSave } from './section_save';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type EventClass<E> = abstract new (...args: any[]) => E;

/** The flows accept input while there is no applyment yet or it is new or rejected. */
export function isEditable(applyment: Applyment | undefined): boolean {
  return (
    applyment === undefined ||
    applyment.status === ApplymentReviewStatus.none ||
    applyment.status === ApplymentReviewStatus.rejected
  );
}

/** The controller side of one onboarding step or section: its data, rows, listeners and save. */
export abstract class FormController<A extends Applyment> implements Controller {
  merchant: Merchant = new Merchant();

  private readonly _applyment = new FollowedApplyment<A>();
  private _closed = false;
  private _saving = false;
  private readonly _disposers: (() => void)[] = [];
  private readonly _listened = new Set<TextController>();
  /** The value a fill gave each text, until its listener has seen it. */
  private readonly _filled = new Map<TextController, string>();

  constructor(protected readonly deps: FormDeps = defaultFormDeps()) {
    makeObservable<FormController<A>, '_assign'>(this, {
      merchant: observableRef,
      editable: computed,
      setData: action,
      _assign: action,
    });
  }

  /** The applyment the form shows and saves into; none for a merchant without one yet. */
  get applyment(): A | undefined {
    return this._applyment.applyment;
  }

  get editable(): boolean {
    return isEditable(this.applyment);
  }

  /** Removed from the stack: nothing pops or toasts for it any more. */
  get closed(): boolean {
    return this._closed;
  }

  /** The screen's arguments; a page made again hands its new ones here. Never call it in a render. */
  setData(merchant: Merchant, applyment: A | undefined): void {
    this._assign(merchant, applyment);
    this._buildModels();
  }

  onClose(): void {
    this._closed = true;
    for (const dispose of this._disposers.splice(0)) dispose();
    unregister(this);
  }

  protected abstract _buildModels(): void;

  /**
   * Re-runs `check` on every change of the text (a value filled by recognition too). A text already
   * listened to keeps its first check, so a form filled again registers nothing twice.
   */
  protected listen(text: TextController, check: () => boolean): void {
    if (this._listened.has(text)) return;
    this._listened.add(text);
    this._disposers.push(
      reaction(
        () => text.text,
        (now) => {
          const filled = this._filled.get(text);
          this._filled.delete(text);
          if (filled !== now) void check();
        },
      ),
    );
  }

  /** Sets a text as a fill of the form, not an edit: its check does not run for it. */
  protected fill(text: TextController, value: string): void {
    if (text.text !== value) this._filled.set(text, value);
    text.setText(value);
  }

  /** A text row built afresh with `value` as a fill (it runs no check) and the form's editable state. */
  protected _buildText(
    row: RowValue<EditableItemModel>,
    value: string | null | undefined,
    init: Omit<EditableItemInit, 'controller' | 'editable'>,
  ): void {
    buildTextRow(row, value, { ...init, editable: this.editable }, (text, v) => this.fill(text, v));
  }

  /** A selection row built afresh, with the form's editable state. */
  protected _buildSelect(
    row: RowValue<SelectableItemModel>,
    title: string,
    value: string | undefined,
    hint?: string,
  ): void {
    row.set(new SelectableItemModel({ title, hint, value, editable: this.editable }));
  }

  protected follow<E>(type: EventClass<E>, handler: (event: E) => void): void {
    register(type, this, handler);
  }

  /** Runs one save at a time; a tap while one runs is refused. A new applyment becomes this form's. */
  protected async _save(spec: SectionSave<A>): Promise<Result<boolean> | undefined> {
    if (this._saving) return undefined;
    this._saving = true;
    try {
      const result = await saveSection(spec, this.deps);
      if (result.isSuccess && this.applyment === undefined) this._assign(this.merchant, spec.target);
      return result;
    } finally {
      this._saving = false;
    }
  }

  /** The same object given again counts as a change, so `editable` computes again. */
  protected _assign(merchant: Merchant, applyment: A | undefined): void {
    this.merchant = merchant;
    this._applyment.set(applyment);
  }
}

/** A section of step 2: "保存" checks every row, then saves; true lets the screen pop. */
export abstract class SectionController<A extends Applyment> extends FormController<A> {
  async onCommit(): Promise<boolean> {
    if (!this.editable) return true;
    if (!this._checkFields()) return false;
    return (await this._save(this._saveSpec()))?.isSuccess ?? false;
  }

  protected abstract _checkFields(): boolean;
  protected abstract _saveSpec(): SectionSave<A>;
}
