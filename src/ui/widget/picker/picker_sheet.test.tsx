// @vitest-environment happy-dom
import { act, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';

import { City, District, Province } from '@/model/region';
import { settle } from '@/test_support/settle';

import { showDatePicker } from './date_picker';
import { showWheelPicker } from './wheel_picker';

// Stand-ins for Ionic: the shared sheet, and a wheel that shows its rows and value and can be
// turned by a test.
vi.mock('@ionic/react', async () => ({
  ...(await import('@/test_support/ionic_modal_mock')).ionicModalMock,
  IonPicker: ({ children }: { children: ReactNode }) => <div data-testid="picker">{children}</div>,
  IonPickerColumn: ({
    value,
    onIonChange,
    children,
  }: {
    value?: number;
    onIonChange: (e: { detail: { value: number } }) => void;
    children: ReactNode;
  }) => (
    <div
      data-testid="wheel"
      data-value={value ?? ''}
      ref={(el) => {
        if (el)
          (el as unknown as { turn(v: number): void }).turn = (v) => onIonChange({ detail: { value: v } });
      }}
    >
      {children}
    </div>
  ),
  IonPickerColumnOption: ({ children }: { children: ReactNode }) => <div data-testid="row">{children}</div>,
}));

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const wheels = () => [...document.querySelectorAll('[data-testid="wheel"]')] as HTMLElement[];
const rows = (wheel: HTMLElement) =>
  [...wheel.querySelectorAll('[data-testid="row"]')].map((r) => r.textContent);
const shown = (wheel: HTMLElement) => rows(wheel)[Number(wheel.dataset.value)];
const turn = (wheel: HTMLElement, index: number) =>
  act(async () => (wheel as unknown as { turn(v: number): void }).turn(index));
const tap = (el: Element | null) => act(async () => (el as HTMLElement).click());
const button = (text: string) =>
  [...document.querySelectorAll('[data-testid="sheet"] button')].find((b) => b.textContent === text) ?? null;
// The sheet's host is taken down one task after it closed.

// Wrapped, so awaiting the opening does not wait for the answer.
async function opened<R>(show: () => Promise<R>): Promise<{ result: Promise<R> }> {
  let result!: Promise<R>;
  await act(async () => {
    result = show();
  });
  return { result };
}

describe('showDatePicker', () => {
  it('shows "取消", "确定" and the three wheels with their units, on the start date', async () => {
    const { result } = await opened(() => showDatePicker({ year: 2021, month: 10, day: 21 }));
    const bar = [...document.querySelectorAll('[data-testid="sheet"] button:not([data-testid])')];
    expect(bar.map((b) => b.textContent)).toEqual(['取消', '确定']);
    expect(document.querySelector('[data-testid="picker"]')?.textContent).toContain('年');
    const [year, month, day] = wheels();
    expect([shown(year), shown(month), shown(day)]).toEqual(['2021', '10', '21']);
    expect(rows(year).at(-1)).toBe('2099');
    await tap(button('确定'));
    await expect(result).resolves.toBe('2021-10-21');
    await act(settle);
    expect(document.querySelector('[data-testid="sheet"]')).toBeNull();
  });

  it('refills and clamps the day wheel when the month wheel turns', async () => {
    const { result } = await opened(() => showDatePicker({ year: 2024, month: 10, day: 31 }));
    await turn(wheels()[1], 1);
    const day = wheels()[2];
    expect(rows(day)).toHaveLength(29);
    expect(shown(day)).toBe('29');
    await turn(wheels()[0], 2023 - 1900);
    expect(rows(wheels()[2])).toHaveLength(28);
    await tap(button('确定'));
    await expect(result).resolves.toBe('2023-02-28');
    await act(settle);
  });

  it.each([
    ['取消', () => button('取消')],
    ['a tap outside', () => document.querySelector('[data-testid="backdrop"]')],
  ])('%s completes with no value and closes the sheet', async (_, target) => {
    const { result } = await opened(() => showDatePicker());
    await turn(wheels()[0], 3);
    await tap(target());
    await expect(result).resolves.toBeUndefined();
    await act(settle);
    expect(document.querySelector('[data-testid="sheet"]')).toBeNull();
  });

  it('answers a second call while the sheet is up with no value, and opens again once it closed', async () => {
    const { result: first } = await opened(() => showDatePicker({ year: 2021, month: 1, day: 2 }));
    await expect((await opened(() => showDatePicker())).result).resolves.toBeUndefined();
    expect(document.querySelectorAll('[data-testid="sheet"]')).toHaveLength(1);
    await act(async () => {
      (button('确定') as HTMLElement).click();
      (button('确定') as HTMLElement).click();
    });
    await expect(first).resolves.toBe('2021-01-02');
    const { result: again } = await opened(() => showDatePicker({ year: 2022, month: 2, day: 3 }));
    await tap(button('确定'));
    await expect(again).resolves.toBe('2022-02-03');
    await act(settle);
  });
});

describe('showWheelPicker', () => {
  const tree = () => [
    new Province({
      name: 'P1',
      code: '1',
      children: [
        new City({ name: 'C11', code: '11', children: [new District({ name: 'D111', code: '111' })] }),
        new City({ name: 'C12', code: '12', children: [] }),
      ],
    }),
    new Province({
      name: 'P2',
      code: '2',
      children: [
        new City({
          name: 'C21',
          code: '21',
          children: [
            new District({ name: 'D211', code: '211' }),
            new District({ name: 'D212', code: '212' }),
          ],
        }),
      ],
    }),
    new Province({ name: 'P3', code: '3', children: [] }),
  ];

  it('follows the chosen items with its wheels and returns the tree objects', async () => {
    const provinces = tree();
    const { result } = await opened(() => showWheelPicker(provinces));
    expect(wheels().map(shown)).toEqual(['P1', 'C11', 'D111']);
    await turn(wheels()[0], 1);
    expect(wheels().map(rows)).toEqual([['P1', 'P2', 'P3'], ['C21'], ['D211', 'D212']]);
    expect(wheels().map(shown)).toEqual(['P2', 'C21', 'D211']);
    await turn(wheels()[2], 1);
    await turn(wheels()[0], 2);
    expect(wheels()).toHaveLength(1);
    await turn(wheels()[0], 1);
    await turn(wheels()[2], 1);
    await tap(button('确定'));
    const picked = await result;
    const p2 = provinces[1];
    expect(picked?.first).toBe(p2);
    expect(picked?.second).toBe(p2.children[0]);
    expect(picked?.third).toBe(p2.children[0].children[1]);
    await act(settle);
  });

  it('opens on stored items and hides the third wheel for a city without districts', async () => {
    const provinces = tree();
    const [p1, c12] = [provinces[0], provinces[0].children[1]];
    const { result } = await opened(() => showWheelPicker(provinces, p1, { item2: c12 }));
    expect(wheels().map(shown)).toEqual(['P1', 'C12']);
    await tap(button('确定'));
    expect((await result)?.toString()).toBe('PickerResult{P1 C12 null}');
    await act(settle);
  });

  it('completes with no value on a tap outside', async () => {
    const { result } = await opened(() => showWheelPicker(tree()));
    await tap(document.querySelector('[data-testid="backdrop"]'));
    await expect(result).resolves.toBeUndefined();
    await act(settle);
  });
});
