import { action, computed, type IObservableArray, makeObservable, observable } from 'mobx';

/** The values a date picker opens on; each may be left out. */
export interface DatePickerStart {
  year?: number;
  month?: number;
  day?: number;
}

/** Gregorian leap year: divisible by 4 and not by 100, or divisible by 400. */
export function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

export function daysInMonth(year: number, month: number): number {
  switch (month) {
    case 2:
      return isLeapYear(year) ? 29 : 28;
    case 4:
    case 6:
    case 9:
    case 11:
      return 30;
    default:
      return 31;
  }
}

function range(from: number, toInclusive: number): number[] {
  return Array.from({ length: toInclusive - from + 1 }, (_, i) => from + i);
}

function clamp(value: number, min: number, max: number): number {
  return Math.min(Math.max(value, min), max);
}

function two(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** The year, month and day wheels of the date picker, and the date they make. */
export class DatePickerState {
  static readonly firstYear = 1900;
  /** Exclusive: the last year offered is 2099. */
  static readonly endYear = 2100;

  readonly years: readonly number[] = range(DatePickerState.firstYear, DatePickerState.endYear - 1);
  readonly months: readonly number[] = range(1, 12);
  /** One list, refilled whenever the month or year changes its length. */
  readonly days: IObservableArray<number> = observable.array<number>([], { deep: false });

  selectedYear: number;
  selectedMonth: number;
  selectedDay: number;

  constructor(start: DatePickerStart = {}, today: Date = new Date()) {
    const years = this.years;
    const thisYear = today.getFullYear();
    const year = start.year ?? (years.includes(thisYear) ? thisYear : years[0]);
    // Wheels cannot show a value outside their list, so such a start value is brought into it.
    this.selectedYear = clamp(year, years[0], years[years.length - 1]);
    this.selectedMonth = clamp(start.month ?? today.getMonth() + 1, 1, 12);
    this.selectedDay = start.day ?? today.getDate();
    this._updateDays();
    makeObservable<DatePickerState, '_updateDays'>(this, {
      selectedYear: observable,
      selectedMonth: observable,
      selectedDay: observable,
      yearIndex: computed,
      monthIndex: computed,
      dayIndex: computed,
      result: computed,
      onSelectFirstItem: action,
      onSelectSecondItem: action,
      onSelectThirdItem: action,
      _updateDays: action,
    });
  }

  get yearIndex(): number {
    return this.years.indexOf(this.selectedYear);
  }

  get monthIndex(): number {
    return this.months.indexOf(this.selectedMonth);
  }

  get dayIndex(): number {
    return this.days.indexOf(this.selectedDay);
  }

  /** The year wheel stopped on the row at `index`. */
  onSelectFirstItem(index: number): void {
    this.selectedYear = DatePickerState._at(this.years, index);
    this._updateDays();
  }

  /** The month wheel stopped on the row at `index`. */
  onSelectSecondItem(index: number): void {
    this.selectedMonth = DatePickerState._at(this.months, index);
    this._updateDays();
  }

  /** The day wheel stopped on the row at `index`. */
  onSelectThirdItem(index: number): void {
    this.selectedDay = DatePickerState._at(this.days, index);
  }

  /** The chosen date as "yyyy-MM-dd". */
  get result(): string {
    return `${this.selectedYear}-${two(this.selectedMonth)}-${two(this.selectedDay)}`;
  }

  private _updateDays(): void {
    const n = daysInMonth(this.selectedYear, this.selectedMonth);
    if (this.days.length !== n) this.days.replace(range(1, n));
    if (this.selectedDay > n) this.selectedDay = n;
    else if (this.selectedDay < 1) this.selectedDay = this.days[0];
  }

  private static _at(list: readonly number[], index: number): number {
    return list[clamp(Math.trunc(index), 0, list.length - 1)];
  }
}
