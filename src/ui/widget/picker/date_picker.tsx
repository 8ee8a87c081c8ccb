import { observer } from 'mobx-react-lite';
import { useMemo, type ReactNode } from 'react';
import { IonPicker } from '@ionic/react';
import { useStrings } from '../../../config/localization/localization';
import { TextStyleExt, TextStyles } from '../../../config/style/text_styles';
import { DatePickerState, type DatePickerStart } from './date_picker_state';
import { openPickerSheet, PickerWheel } from './picker_sheet';

const wheelStyle = TextStyleExt.medium(TextStyles.item);

/** The year, month and day wheels, each followed by its unit. */
export const DatePicker = observer(function DatePicker({ state }: { state: DatePickerState }): ReactNode {
  const strings = useStrings();
  const years = useMemo(() => state.years.map(String), [state]);
  const months = useMemo(() => state.months.map(String), [state]);
  const days = state.days.map(String);
  return (
    <IonPicker className="app-picker app-date-picker">
      <PickerWheel
        className="app-date-picker-year"
        style={wheelStyle}
        labels={years}
        index={state.yearIndex}
        onSelect={(i) => state.onSelectFirstItem(i)}
      />
      <span className="app-date-picker-unit" style={TextStyles.content}>
        {strings.year}
      </span>
      <PickerWheel
        className="app-date-picker-month"
        style={wheelStyle}
        labels={months}
        index={state.monthIndex}
        onSelect={(i) => state.onSelectSecondItem(i)}
      />
      <span className="app-date-picker-unit" style={TextStyles.content}>
        {strings.month}
      </span>
      <PickerWheel
        className="app-date-picker-day"
        style={wheelStyle}
        labels={days}
        index={state.dayIndex}
        onSelect={(i) => state.onSelectThirdItem(i)}
      />
      <span className="app-date-picker-unit" style={TextStyles.content}>
        {strings.day}
      </span>
    </IonPicker>
  );
});

/**
 * Asks for a date in a bottom sheet. Opens on the given year, month and day, or today for those
 * left out; a day outside the month is brought into it. Resolves with "yyyy-MM-dd" on "确定",
 * with undefined when the sheet is cancelled, tapped outside or dragged down.
 */
export function showDatePicker(start: DatePickerStart = {}): Promise<string | undefined> {
  const state = new DatePickerState(start);
  return openPickerSheet(<DatePicker state={state} />, () => state.result);
}
