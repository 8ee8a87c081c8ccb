// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { captureLogs } from '@/platform/log';

import { LoadingView, LoadingViewHost } from './loading_view';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const overlays = () => document.querySelectorAll('[data-testid="loading"]');

describe('LoadingView', () => {
  let container: HTMLDivElement;
  let root: Root;
  const underneath = vi.fn();
  const ancestor = vi.fn();

  beforeEach(async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    container = document.createElement('div');
    document.body.appendChild(container);
    root = createRoot(container);
    await act(async () =>
      root.render(
        <div onClick={ancestor}>
          <button id="below" onClick={underneath}>
            below
          </button>
          <LoadingViewHost />
        </div>,
      ),
    );
  });

  afterEach(async () => {
    await act(async () => LoadingView.hide());
    await act(async () => root.unmount());
    container.remove();
    underneath.mockClear();
    ancestor.mockClear();
  });

  it('does not nest: two shows and one hide leave nothing on screen', async () => {
    await act(async () => LoadingView.show());
    await act(async () => LoadingView.show());
    expect(overlays()).toHaveLength(1);
    await act(async () => LoadingView.hide());
    expect(overlays()).toHaveLength(0);
    expect(LoadingView.isShowing).toBe(false);
  });

  it('ignores hides with nothing shown', async () => {
    await act(async () => LoadingView.hide());
    await act(async () => LoadingView.show());
    await act(async () => LoadingView.hide());
    await act(async () => LoadingView.hide());
    expect(overlays()).toHaveLength(0);
  });

  it('builds a fresh layer for a show after a hide', async () => {
    await act(async () => LoadingView.show());
    const first = overlays()[0];
    await act(async () => LoadingView.hide());
    await act(async () => LoadingView.show());
    expect(overlays()).toHaveLength(1);
    expect(overlays()[0]).not.toBe(first);
  });

  it('prints the screen size once per shown layer', async () => {
    const logs = captureLogs();
    await act(async () => LoadingView.show());
    await act(async () => LoadingView.show());
    logs.stop();
    expect(logs.lines).toEqual([`screen width: ${window.innerWidth}, height: ${window.innerHeight}`]);
  });

  it('covers the whole screen above everything, outside the app tree', async () => {
    await act(async () => LoadingView.show());
    const layer = overlays()[0] as HTMLElement;
    expect(layer.parentElement).toBe(document.body);
    expect(layer.style.position).toBe('fixed');
    expect(layer.style.inset).toBe('0');
    expect(Number(layer.style.zIndex)).toBeGreaterThan(100000);
    expect(container.contains(layer)).toBe(false);
  });

  it('swallows taps: nothing underneath and no React ancestor sees them', async () => {
    await act(async () => LoadingView.show());
    const layer = overlays()[0] as HTMLElement;
    const documentClick = vi.fn();
    document.addEventListener('click', documentClick);
    await act(async () => {
      layer.click();
      layer.querySelector('[role="progressbar"]')!.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    });
    document.removeEventListener('click', documentClick);
    expect(ancestor).not.toHaveBeenCalled();
    expect(underneath).not.toHaveBeenCalled();
    expect(documentClick).not.toHaveBeenCalled();
  });

  it('lets taps through again once hidden', async () => {
    await act(async () => LoadingView.show());
    await act(async () => LoadingView.hide());
    await act(async () => (document.getElementById('below') as HTMLButtonElement).click());
    expect(underneath).toHaveBeenCalledTimes(1);
  });
});

describe('LoadingView without a host', () => {
  it('shows and prints nothing, and a hide resets it', () => {
    const logs = captureLogs();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    LoadingView.show();
    expect(LoadingView.isShowing).toBe(true);
    LoadingView.hide();
    logs.stop();
    expect(logs.lines).toEqual([]);
    expect(overlays()).toHaveLength(0);
    expect(LoadingView.isShowing).toBe(false);
  });

  it('draws a show made before the host came once the host is mounted', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    LoadingView.show();
    const container = document.createElement('div');
    document.body.appendChild(container);
    const root = createRoot(container);
    await act(async () => root.render(<LoadingViewHost />));
    expect(overlays()).toHaveLength(1);
    await act(async () => LoadingView.hide());
    expect(overlays()).toHaveLength(0);
    await act(async () => root.unmount());
    container.remove();
  });
});
