import { IonPicker } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';

import { TextStyles } from '@/config/style/text_styles';
import type { WheelItem } from '@/model/wheel_item';

import { openPickerSheet, PickerWheel } from './picker_sheet';
import { type WheelPickerResult, type WheelPickerStart, WheelPickerState } from './wheel_picker_state';

const keys = new WeakMap<object, number>();
let nextKey = 1;

// A key per object, so a wheel is built afresh whenever the item it lists the children of changes.
function keyOf(item: object | undefined): number {
  if (!item) return 0;
  let key = keys.get(item);
  if (key === undefined) {
    key = nextKey++;
    keys.set(item, key);
  }
  return key;
}

const names = (items: readonly WheelItem[]) => items.map((item) => item.name);

/** One to three linked wheels of equal width. */
export const WheelPicker = observer(function WheelPicker({ state }: { state: WheelPickerState }): ReactNode {
  return (
    <IonPicker className="app-picker app-wheel-picker">
      <PickerWheel
        style={TextStyles.item}
        labels={names(state.items)}
        index={state.firstIndex}
        onSelect={(i) => state.onSelectFirstItem(i)}
      />
      {state.showsSecond && (
        <PickerWheel
          key={`second-${keyOf(state.firstItem)}`}
          style={TextStyles.item}
          labels={names(state.secondItems)}
          index={state.secondIndex}
          onSelect={(i) => state.onSelectSecondItem(i)}
        />
      )}
      {state.showsThird && (
        <PickerWheel
          key={`third-${keyOf(state.secondItem)}`}
          style={TextStyles.item}
          labels={names(state.thirdItems)}
          index={state.thirdIndex}
          onSelect={(i) => state.onSelectThirdItem(i)}
        />
      )}
    </IonPicker>
  );
});

/**
 * Asks for an item of `items` (and of its children, two levels down at most) in a bottom sheet.
 * Start items are found in their lists by identity. Resolves with the chosen items on "确定",
 * with undefined when the sheet is cancelled, tapped outside or dragged down.
 */
export function showWheelPicker<T extends WheelItem>(
  items: readonly T[],
  item?: T,
  start: WheelPickerStart = {},
): Promise<WheelPickerResult<T> | undefined> {
  const state = new WheelPickerState<T>(items, item, start);
  return openPickerSheet(<WheelPicker state={state} />, () => state.result);
}
