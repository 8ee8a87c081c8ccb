import { action, computed, makeObservable, observableRef } from 'mobx';

import type { WheelItem } from '@/model/wheel_item';

/** What the wheel picker closed on: the item of each level, any of them may be absent. */
export class WheelPickerResult<T extends WheelItem = WheelItem> {
  readonly first?: T;
  readonly second?: WheelItem;
  readonly third?: WheelItem;

  constructor(first?: T, second?: WheelItem, third?: WheelItem) {
    this.first = first;
    this.second = second;
    this.third = third;
  }

  toString(): string {
    const name = (item?: WheelItem) => (item ? item.name : 'null');
    return `PickerResult{${name(this.first)} ${name(this.second)} ${name(this.third)}}`;
  }
}

/** The items to open the second and third wheels on. */
export interface WheelPickerStart {
  item2?: WheelItem;
  item3?: WheelItem;
}

/**
 * Up to three linked wheels over a tree of items: the first lists the given items, the second
 * the children of the first's choice, the third the children of the second's. Items are matched
 * by identity, and a wheel's list is always derived from the choice to its left.
 */
export class WheelPickerState<T extends WheelItem = WheelItem> {
  readonly items: readonly T[];
  firstItem?: T;
  secondItem?: WheelItem;
  thirdItem?: WheelItem;

  constructor(items: readonly T[], item?: T, start: WheelPickerStart = {}) {
    this.items = items;
    // Start items are kept as given, even when they are not in their wheel's list.
    this.firstItem = item ?? items[0];
    this.secondItem = start.item2 ?? this.firstItem?.children[0];
    this.thirdItem = start.item3 ?? this.secondItem?.children[0];
    makeObservable(this, {
      firstItem: observableRef,
      secondItem: observableRef,
      thirdItem: observableRef,
      secondItems: computed,
      thirdItems: computed,
      showsSecond: computed,
      showsThird: computed,
      firstIndex: computed,
      secondIndex: computed,
      thirdIndex: computed,
      onSelectFirstItem: action,
      onSelectSecondItem: action,
      onSelectThirdItem: action,
    });
  }

  get secondItems(): readonly WheelItem[] {
    return this.firstItem?.children ?? [];
  }

  get thirdItems(): readonly WheelItem[] {
    return this.secondItem?.children ?? [];
  }

  get showsSecond(): boolean {
    return this.secondItems.length > 0;
  }

  get showsThird(): boolean {
    return this.thirdItems.length > 0;
  }

  /** The row of the first wheel's choice; -1 when it is absent or not in the list. */
  get firstIndex(): number {
    return this.firstItem ? this.items.indexOf(this.firstItem) : -1;
  }

  get secondIndex(): number {
    return this.secondItem ? this.secondItems.indexOf(this.secondItem) : -1;
  }

  get thirdIndex(): number {
    return this.thirdItem ? this.thirdItems.indexOf(this.thirdItem) : -1;
  }

  /** The first wheel stopped on the row at `index`; the wheels to its right start over. */
  onSelectFirstItem(index: number): void {
    this.firstItem = WheelPickerState._at(this.items, index);
    this.secondItem = this.firstItem?.children[0];
    this.thirdItem = this.secondItem?.children[0];
  }

  /** The second wheel stopped on the row at `index`; the third starts over. */
  onSelectSecondItem(index: number): void {
    if (!this.firstItem) {
      this.secondItem = undefined;
    } else {
      this.secondItem = WheelPickerState._at(this.firstItem.children, index);
    }
    this.thirdItem = this.secondItem?.children[0];
  }

  onSelectThirdItem(index: number): void {
    this.thirdItem = this.secondItem ? WheelPickerState._at(this.secondItem.children, index) : undefined;
  }

  get result(): WheelPickerResult<T> {
    return new WheelPickerResult(this.firstItem, this.secondItem, this.thirdItem);
  }

  /** The entry at `index`, the last one past the end; absent for an empty list. */
  private static _at<I>(list: readonly I[], index: number): I | undefined {
    if (list.length === 0) return undefined;
    return list[Math.min(Math.max(Math.trunc(index), 0), list.length - 1)];
  }
}
