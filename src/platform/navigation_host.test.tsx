// @vitest-environment happy-dom
import { act, type ReactNode, StrictMode, useState } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { navigation, type Page, resetNavigationForTests, TRANSITION_MS } from './navigation';
import { NavigationHost, useRoute } from './navigation_host';
import { put, resetRegistryForTests } from './registry';
import { handleBackKey } from './system_back';

declare global {
  var IS_REACT_ACT_ENVIRONMENT: boolean;
}
globalThis.IS_REACT_ACT_ENVIRONMENT = true;

let journal: string[];
let constructed: number;

class ScreenController {
  constructor(readonly name: string) {
    constructed++;
  }
  onReady(): void {
    journal.push(`${this.name}.ready`);
  }
  onClose(): void {
    journal.push(`${this.name}.close`);
  }
}

function Counter({ label }: { label: string }): ReactNode {
  const [count, setCount] = useState(0);
  const route = useRoute();
  return (
    <button data-label={label} data-top={String(route.isTop)} onClick={() => setCount((c) => c + 1)}>
      {label} {count}
    </button>
  );
}

class ScreenPage implements Page {
  private readonly _controller: ScreenController;
  constructor(name: string) {
    // A new class per name keeps one registration per screen in these tests.
    const Named = class extends ScreenController {};
    this._controller = put(new Named(name));
  }
  render(): ReactNode {
    return <Counter label={this._controller.name} />;
  }
}

describe('NavigationHost', () => {
  let container: HTMLDivElement;
  let root: Root;

  const button = (label: string) =>
    container.querySelector<HTMLButtonElement>(`button[data-label="${label}"]`);
  const layerOf = (label: string) => button(label)?.closest('.nav-layer') ?? null;

  beforeEach(() => {
    vi.useFakeTimers();
    resetRegistryForTests();
    resetNavigationForTests();
    journal = [];
    constructed = 0;
    container = document.createElement('div');
    document.body.appendChild(container);
    root = createRoot(container);
    void navigation.offAll(() => new ScreenPage('home'));
    act(() =>
      root.render(
        <StrictMode>
          <NavigationHost />
        </StrictMode>,
      ),
    );
  });

  afterEach(() => {
    act(() => root.unmount());
    container.remove();
    vi.useRealTimers();
  });

  it('runs onReady once when a screen is first shown and onClose once when it leaves, under StrictMode', () => {
    expect(journal).toEqual(['home.ready']);
    act(() => void navigation.push(() => new ScreenPage('detail')));
    act(() => vi.advanceTimersByTime(TRANSITION_MS));
    act(() => navigation.back());
    act(() => vi.advanceTimersByTime(TRANSITION_MS));
    expect(journal).toEqual(['home.ready', 'detail.ready', 'detail.close']);
    expect(constructed).toBe(2);
  });

  it('keeps a covered screen mounted and hidden with its state, and shows it again after the pop', () => {
    act(() => button('home')!.click());
    act(() => void navigation.push(() => new ScreenPage('detail')));
    // While the new screen rises, the old one stays on view beneath it.
    expect(layerOf('home')!.classList.contains('nav-layer-hidden')).toBe(false);
    expect(layerOf('detail')!.classList.contains('nav-layer-enter')).toBe(true);
    act(() => vi.advanceTimersByTime(TRANSITION_MS));
    expect(layerOf('home')!.classList.contains('nav-layer-hidden')).toBe(true);
    expect(layerOf('home')!.hasAttribute('inert')).toBe(true);
    expect(button('home')!.dataset.top).toBe('false');

    act(() => navigation.back());
    expect(layerOf('detail')!.classList.contains('nav-layer-exit')).toBe(true);
    expect(layerOf('home')!.classList.contains('nav-layer-hidden')).toBe(false);
    act(() => vi.advanceTimersByTime(TRANSITION_MS));
    expect(button('detail')).toBeNull();
    expect(button('home')!.textContent).toBe('home 1');
    expect(button('home')!.dataset.top).toBe('true');
    expect(constructed).toBe(2);
  });

  it('blocks taps while screens move', () => {
    act(() => void navigation.push(() => new ScreenPage('detail')));
    expect(container.querySelector('.nav-shield')).not.toBeNull();
    act(() => vi.advanceTimersByTime(TRANSITION_MS));
    expect(container.querySelector('.nav-shield')).toBeNull();
  });

  it('offAll keeps the replaced screen under the new one until it has risen, unmounting the rest', () => {
    act(() => void navigation.push(() => new ScreenPage('detail')));
    act(() => vi.advanceTimersByTime(TRANSITION_MS));
    act(() => void navigation.offAll(() => new ScreenPage('login')));
    expect(button('home')).toBeNull();
    expect(layerOf('detail')!.classList.contains('nav-layer-hidden')).toBe(false);
    act(() => vi.advanceTimersByTime(TRANSITION_MS));
    expect(button('detail')).toBeNull();
    expect(button('login')).not.toBeNull();
    expect(journal).toEqual(['home.ready', 'detail.ready', 'detail.close', 'home.close', 'login.ready']);
  });

  it('lets an open Ionic overlay take the back key before the screen', async () => {
    act(() => void navigation.push(() => new ScreenPage('detail')));
    const dismiss = vi.fn();
    const overlay = (ev: Event) =>
      (ev as CustomEvent<{ register(p: number, h: () => void): void }>).detail.register(100, dismiss);
    document.addEventListener('ionBackButton', overlay);
    try {
      await act(() => handleBackKey());
    } finally {
      document.removeEventListener('ionBackButton', overlay);
    }
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(navigation.routeCount).toBe(2);
    await act(() => handleBackKey());
    expect(navigation.routeCount).toBe(1);
  });
});
