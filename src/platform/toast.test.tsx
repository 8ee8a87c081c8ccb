// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { currentToast, showToast, TOAST_FADE_MS, TOAST_VISIBLE_MS } from './toast';
import { ToastHost } from './toast_host';

declare global {
  var IS_REACT_ACT_ENVIRONMENT: boolean;
}
globalThis.IS_REACT_ACT_ENVIRONMENT = true;

describe('toast', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  afterEach(() => {
    vi.runAllTimers();
    vi.useRealTimers();
  });

  it('stays 2 s, then fades for 300 ms and is gone', () => {
    showToast('保存成功');
    vi.advanceTimersByTime(TOAST_VISIBLE_MS - 1);
    expect(currentToast()).toMatchObject({ text: '保存成功', leaving: false });
    vi.advanceTimersByTime(1);
    expect(currentToast()).toMatchObject({ text: '保存成功', leaving: true });
    vi.advanceTimersByTime(TOAST_FADE_MS);
    expect(currentToast()).toBeNull();
  });

  it('a new toast replaces the shown one and gets its own full time', () => {
    showToast('first');
    vi.advanceTimersByTime(1500);
    showToast('second');
    vi.advanceTimersByTime(1500);
    expect(currentToast()).toMatchObject({ text: 'second', leaving: false });
    vi.advanceTimersByTime(500 + TOAST_FADE_MS);
    expect(currentToast()).toBeNull();
  });

  it.each(['', '   '])('ignores a blank text %j', (text) => {
    showToast(text);
    expect(currentToast()).toBeNull();
  });

  it('the host draws the shown toast, taking no taps', () => {
    const container = document.createElement('div');
    document.body.appendChild(container);
    const root = createRoot(container);
    act(() => root.render(<ToastHost />));
    act(() => showToast('登录成功'));
    expect(container.querySelector('[data-testid="toast"]')?.textContent).toBe('登录成功');
    act(() => showToast('提交失败'));
    expect(container.querySelectorAll('[data-testid="toast"]')).toHaveLength(1);
    expect(container.querySelector('[data-testid="toast"]')?.textContent).toBe('提交失败');
    act(() => vi.advanceTimersByTime(TOAST_VISIBLE_MS + TOAST_FADE_MS));
    expect(container.querySelector('[data-testid="toast"]')).toBeNull();
    act(() => root.unmount());
    container.remove();
  });
});
