import { describe, expect, it } from 'vitest';

import { Bank } from '@/model/config/options';
import { City, District, Province } from '@/model/region';

import { WheelPickerResult, WheelPickerState } from './wheel_picker_state';

function region() {
  const d = (name: string) => new District({ name, code: name });
  const c = (name: string, districts: District[]) => new City({ name, code: name, children: districts });
  const p = (name: string, cities: City[]) => new Province({ name, code: name, children: cities });
  return [
    p('P1', [c('C11', [d('D111'), d('D112')]), c('C12', [d('D121')])]),
    p('P2', [c('C21', [d('D211'), d('D212')]), c('C22', [])]),
    p('P3', []),
  ];
}

const names = (state: WheelPickerState) =>
  [state.firstItem, state.secondItem, state.thirdItem].map((item) => item?.name ?? null);

describe('WheelPickerState', () => {
  it('opens a tree without start items on the first entry of each level', () => {
    const tree = region();
    const state = new WheelPickerState(tree);
    expect(names(state)).toEqual(['P1', 'C11', 'D111']);
    expect(state.secondItems).toBe(tree[0].children);
    expect(state.thirdItems).toBe(tree[0].children[0].children);
    expect([state.showsSecond, state.showsThird]).toEqual([true, true]);
    expect([state.firstIndex, state.secondIndex, state.thirdIndex]).toEqual([0, 0, 0]);
  });

  it('opens on stored items of the tree and returns the very same objects', () => {
    const tree = region();
    const [province, city, district] = [tree[1], tree[1].children[0], tree[1].children[0].children[1]];
    const state = new WheelPickerState(tree, province, { item2: city, item3: district });
    expect([state.firstIndex, state.secondIndex, state.thirdIndex]).toEqual([1, 0, 1]);
    const result = state.result;
    expect(result.first).toBe(province);
    expect(result.second).toBe(city);
    expect(result.third).toBe(district);
  });

  it('starts the wheels to the right over when a wheel turns', () => {
    const tree = region();
    const state = new WheelPickerState(tree, tree[0], {
      item2: tree[0].children[1],
      item3: tree[0].children[1].children[0],
    });
    state.onSelectFirstItem(1);
    expect(names(state)).toEqual(['P2', 'C21', 'D211']);
    expect(state.secondItems).toBe(tree[1].children);
    state.onSelectThirdItem(1);
    expect(names(state)).toEqual(['P2', 'C21', 'D212']);
    state.onSelectSecondItem(1);
    // A city without districts hides the third wheel.
    expect(names(state)).toEqual(['P2', 'C22', null]);
    expect(state.showsThird).toBe(false);
    state.onSelectFirstItem(0);
    expect(names(state)).toEqual(['P1', 'C11', 'D111']);
  });

  it('hides the second and third wheels for a first-level item without children', () => {
    const tree = region();
    const state = new WheelPickerState(tree);
    state.onSelectFirstItem(2);
    expect([state.showsSecond, state.showsThird]).toEqual([false, false]);
    expect(state.result.toString()).toBe('PickerResult{P3 null null}');
  });

  it('shows one wheel for a flat list and returns only the first level', () => {
    const banks = [new Bank({ code: '1', name: '工商银行' }), new Bank({ code: '2', name: '建设银行' })];
    const state = new WheelPickerState(banks, banks[1]);
    expect(state.firstIndex).toBe(1);
    expect(state.showsSecond).toBe(false);
    const result = state.result;
    expect(result.first).toBe(banks[1]);
    expect([result.second, result.third]).toEqual([undefined, undefined]);
  });

  it('keeps a start item that is not in its list until its wheel turns', () => {
    const tree = region();
    const lookalike = new Province({ name: 'P2', code: 'P2' });
    const otherCity = City.from('C21', 'C21');
    const state = new WheelPickerState(tree, lookalike, { item2: otherCity });
    expect(state.firstIndex).toBe(-1);
    expect(state.secondIndex).toBe(-1);
    expect(state.result.first).toBe(lookalike);
    expect(state.result.second).toBe(otherCity);
    // Its own children: none, since the copy carries no cities.
    expect(state.showsSecond).toBe(false);
    state.onSelectFirstItem(1);
    expect(state.result.first).toBe(tree[1]);
    expect(state.result.second).toBe(tree[1].children[0]);
  });

  it('uses a given second item unchecked against the first item', () => {
    const tree = region();
    const foreign = tree[1].children[0];
    const state = new WheelPickerState(tree, tree[0], { item2: foreign });
    expect(state.secondItem).toBe(foreign);
    expect(state.secondIndex).toBe(-1);
    expect(state.thirdItem).toBe(foreign.children[0]);
  });

  it('takes the last entry for an index past the end', () => {
    const tree = region();
    const state = new WheelPickerState(tree);
    state.onSelectFirstItem(9);
    expect(state.firstItem).toBe(tree[2]);
    state.onSelectFirstItem(0);
    state.onSelectSecondItem(5);
    expect(state.secondItem).toBe(tree[0].children[1]);
    state.onSelectThirdItem(5);
    expect(state.thirdItem).toBe(tree[0].children[1].children[0]);
  });

  it('opens one empty wheel for an empty list and returns nothing chosen', () => {
    const state = new WheelPickerState<Province>([]);
    expect(state.firstIndex).toBe(-1);
    expect(state.showsSecond).toBe(false);
    state.onSelectFirstItem(0);
    state.onSelectSecondItem(0);
    state.onSelectThirdItem(0);
    expect(state.result.toString()).toBe('PickerResult{null null null}');
  });
});

describe('WheelPickerResult', () => {
  it.each([
    [['A', 'B', 'C'], 'PickerResult{A B C}'],
    [['A', null, null], 'PickerResult{A null null}'],
    [[null, 'B', null], 'PickerResult{null B null}'],
  ])('writes %j as %s', (parts, text) => {
    const [a, b, c] = parts.map((name) => (name === null ? undefined : District.from(name, name)));
    expect(new WheelPickerResult(a, b, c).toString()).toBe(text);
  });
});
