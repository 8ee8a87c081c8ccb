// @vitest-environment happy-dom
import { act } from 'react';
import { describe, expect, it, vi } from 'vitest';

import { settle } from '@/test_support/settle';

import { showVerifyDialog } from './verify_dialog';

// A stand-in for Ionic's sheet that a test can dismiss from outside, like a backdrop tap.
vi.mock('@ionic/react', async () => (await import('@/test_support/ionic_modal_mock')).ionicModalMock);

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

async function open(onVerify: () => void) {
  let result!: Promise<boolean>;
  await act(async () => {
    result = showVerifyDialog(onVerify);
  });
  const rows = [...document.querySelectorAll('[data-testid="sheet"] button.app-verify-sheet-row')];
  return { result, rows: rows as HTMLButtonElement[] };
}

const tap = (el: Element | null) => act(async () => (el as HTMLElement).click());
// The sheet's host is taken down one task after it closed.
const sheets = () => document.querySelectorAll('[data-testid="sheet"]').length;

describe('showVerifyDialog', () => {
  it('offers "验证" above "取消"', async () => {
    const { result, rows } = await open(() => {});
    expect(rows.map((r) => r.textContent)).toEqual(['验证', '取消']);
    await tap(rows[1]);
    await result;
    await act(settle);
  });

  it('"验证" closes the sheet and runs the action once, even when tapped twice, and resolves true', async () => {
    const onVerify = vi.fn();
    const { result, rows } = await open(onVerify);
    await act(async () => {
      rows[0].click();
      rows[0].click();
    });
    await expect(result).resolves.toBe(true);
    await act(settle);
    expect(onVerify).toHaveBeenCalledTimes(1);
    expect(sheets()).toBe(0);
  });

  it.each([
    ['取消', (rows: HTMLButtonElement[]) => rows[1]],
    ['a tap outside', () => document.querySelector('[data-testid="backdrop"]')],
  ])('%s closes the sheet without running the action and resolves false', async (_, target) => {
    const onVerify = vi.fn();
    const { result, rows } = await open(onVerify);
    await tap(target(rows));
    await expect(result).resolves.toBe(false);
    await act(settle);
    expect(onVerify).not.toHaveBeenCalled();
    expect(sheets()).toBe(0);
  });

  it('leaves nothing behind in the document', async () => {
    const before = document.body.childElementCount;
    const { result, rows } = await open(() => {});
    await tap(rows[1]);
    await result;
    await act(settle);
    expect(document.body.childElementCount).toBe(before);
  });
});
