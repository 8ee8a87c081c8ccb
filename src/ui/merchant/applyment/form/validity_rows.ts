import { ViewExt } from '@/common/ext/view_ext';
import type { DatePickerStart } from '@/ui/widget/picker/date_picker_state';

import { SelectableItemModel, SwitchItemModel } from './item_models';
import { pickDate, today } from './pick_rows';
import { RowValue } from './row_value';

/** Where an identity document's date pickers open, whatever the row holds. */
export const IDENTITY_DATE_START = { year: 2021, month: 10, day: 21 } as const;

/** A validity as the parts store it. */
export interface Validity {
  isLongTerm?: boolean;
  beginDate?: string;
  endDate?: string;
}

export interface ValidityTitles {
  longTerm: string;
  begin: string;
  end: string;
}

/** Where the date pickers open (today when none), and whether the soft keyboard closes first. */
export interface ValidityPicking {
  start?: DatePickerStart;
  hideKeyboardFirst?: boolean;
}

/**
 * A long-term switch with a begin and an end date; the end date row is drawn only while the switch is
 * off and keeps its value meanwhile (the request records send the long-term end date while it is on).
 */
export class ValidityRows {
  readonly isLongTermModel = new RowValue(new SwitchItemModel({ title: '' }));
  readonly beginDateModel = new RowValue(new SelectableItemModel({ title: '' }));
  readonly endDateModel = new RowValue(new SelectableItemModel({ title: '' }));

  constructor(private readonly _picking: ValidityPicking = {}) {}

  /** Dates absent from `part` start as today; `longTermWhenAbsent` switches a missing part on. */
  build(
    part: Validity | undefined,
    titles: ValidityTitles,
    editable: boolean,
    { longTermWhenAbsent = false, hint }: { longTermWhenAbsent?: boolean; hint?: string } = {},
  ): void {
    const isChecked = part === undefined ? longTermWhenAbsent : part.isLongTerm === true;
    this.isLongTermModel.set(new SwitchItemModel({ title: titles.longTerm, isChecked, editable }));
    this.beginDateModel.set(
      new SelectableItemModel({ title: titles.begin, hint, value: part?.beginDate || today(), editable }),
    );
    this.endDateModel.set(
      new SelectableItemModel({ title: titles.end, hint, value: part?.endDate || today(), editable }),
    );
  }

  get isLongTerm(): boolean {
    return this.isLongTermModel.model.isChecked;
  }

  get beginDate(): string | undefined {
    return this.beginDateModel.model.value;
  }

  /** The end date row's value, kept while the switch hides it. */
  get endDate(): string | undefined {
    return this.endDateModel.model.value;
  }

  setIsLongTerm(on: boolean): void {
    this.isLongTermModel.edit((m) => {
      m.isChecked = on;
    });
  }

  /** None (a dismissed picker) keeps the date. */
  setBeginDate(date: string | undefined): void {
    if (date !== undefined) this.beginDateModel.edit((m) => (m.value = date));
  }

  setEndDate(date: string | undefined): void {
    if (date !== undefined) this.endDateModel.edit((m) => (m.value = date));
  }

  async pickBeginDate(): Promise<void> {
    this.setBeginDate(await this._pickDate());
  }

  async pickEndDate(): Promise<void> {
    this.setEndDate(await this._pickDate());
  }

  private _pickDate(): Promise<string | undefined> {
    if (this._picking.hideKeyboardFirst) ViewExt.hideSoftInput();
    return pickDate(this._picking.start);
  }

  /** What the part stores. */
  values(): Required<Pick<Validity, 'isLongTerm'>> & Validity {
    return { isLongTerm: this.isLongTerm, beginDate: this.beginDate, endDate: this.endDate };
  }
}
