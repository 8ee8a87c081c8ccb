import { IonPicker } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useMemo } from 'react';

import { useStrings } from '@/config/localization/localization';
import { TextStyleExt, TextStyles } from '@/config/style/text_styles';

import { type DatePickerStart, DatePickerState } from './date_picker_state';
import { openPickerSheet, PickerWheel } from './picker_sheet';

const wheelStyle = TextStyleExt.medium(TextStyles.item);

type Part = 'year' | 'month' | 'day';

/** One wheel of the date and its unit after it. */
function UnitWheel(props: {
  part: Part;
  labels: string[];
  index: number;
  onSelect: (index: number) => void;
  unit: string;
}): ReactNode {
  return (
    <>
      <PickerWheel
        className={`app-date-picker-${props.part}`}
        style={wheelStyle}
        labels={props.labels}
        index={props.index}
        onSelect={props.onSelect}
      />
      <span className="app-date-picker-unit" style={TextStyles.content}>
        {props.unit}
      </span>
    </>
  );
}

/** The year, month and day wheels, each followed by its unit. */
export const DatePicker = observer(function DatePicker({ state }: { state: DatePickerState }): ReactNode {
  const strings = useStrings();
  const years = useMemo(() => state.years.map(String), [state]);
  const months = useMemo(() => state.months.map(String), [state]);
  const days = state.days.map(String);
  const wheels: [Part, string[], number, (index: number) => void, string][] = [
    ['year', years, state.yearIndex, (i) => state.onSelectFirstItem(i), strings.year],
    ['month', months, state.monthIndex, (i) => state.onSelectSecondItem(i), strings.month],
    ['day', days, state.dayIndex, (i) => state.onSelectThirdItem(i), strings.day],
  ];
  return (
    <IonPicker className="app-picker app-date-picker">
      {wheels.map(([part, labels, index, onSelect, unit]) => (
        <UnitWheel key={part} part={part} labels={labels} index={index} onSelect={onSelect} unit={unit} />
      ))}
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
