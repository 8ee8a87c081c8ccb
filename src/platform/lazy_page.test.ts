// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';

import { LazyPage, type LoadFailure, setLoadFailedView } from './lazy_page';
import { navigation, type Page, resetNavigationForTests } from './navigation';
import { isRegistered, put, resetRegistryForTests } from './registry';

const closed: string[] = [];

class ShellController {
  onClose(): void {
    closed.push('shell');
  }
}

class ShellPage implements Page {
  constructor() {
    put(new ShellController());
  }
  render(): null {
    return null;
  }
}

class BasePage implements Page {
  render(): null {
    return null;
  }
}

beforeEach(() => {
  resetNavigationForTests();
  resetRegistryForTests();
  closed.length = 0;
});

describe('LazyPage', () => {
  it('makes the real page inside its own route, whose removal closes its controllers', async () => {
    void navigation.offAll(() => new BasePage());
    let lazy: LazyPage | undefined;
    void navigation.push(() => (lazy = new LazyPage(async () => () => new ShellPage())));
    const page = await lazy!.loaded;
    expect(page).toBeInstanceOf(ShellPage);
    expect(isRegistered(ShellController)).toBe(true);
    navigation.back();
    expect(closed).toEqual(['shell']);
    expect(isRegistered(ShellController)).toBe(false);
  });

  it('makes nothing when its route is gone before the code arrived', async () => {
    void navigation.offAll(() => new BasePage());
    let release!: () => void;
    const arrived = new Promise<void>((r) => (release = r));
    let lazy: LazyPage | undefined;
    void navigation.push(
      () =>
        (lazy = new LazyPage(async () => {
          await arrived;
          return () => new ShellPage();
        })),
    );
    navigation.back();
    release();
    expect(await lazy!.loaded).toBeUndefined();
    expect(isRegistered(ShellController)).toBe(false);
  });
});

describe('LazyPage whose code fails to load', () => {
  const failures: LoadFailure[] = [];
  beforeEach(() => {
    failures.length = 0;
    setLoadFailedView((failure) => {
      failures.push(failure);
      return null;
    });
  });

  it('shows the failure view with its title, and "retry" loads again inside the same route', async () => {
    void navigation.offAll(() => new BasePage());
    let attempts = 0;
    let lazy: LazyPage | undefined;
    void navigation.push(
      () =>
        (lazy = new LazyPage(async () => {
          if (++attempts === 1) throw new TypeError('Failed to fetch dynamically imported module');
          return () => new ShellPage();
        }, '商户管理')),
    );
    expect(await lazy!.loaded).toBeUndefined();
    lazy!.render();
    expect(failures.map((f) => f.title)).toEqual(['商户管理']);

    failures[0].retry();
    expect(await lazy!.loaded).toBeInstanceOf(ShellPage);
    expect(lazy!.render()).toBeNull();
    expect(failures).toHaveLength(1);
    navigation.back();
    expect(closed).toEqual(['shell']);
  });

  it('fetches a stylesheet that failed again, and loads the code once it has come', async () => {
    const failed = document.createElement('link');
    failed.rel = 'stylesheet';
    failed.href = 'assets/screen.css';
    document.head.appendChild(failed);
    failed.dispatchEvent(new Event('error'));

    let loads = 0;
    const lazy = new LazyPage(async () => {
      loads++;
      return () => new BasePage();
    });
    const again = document.head.querySelector<HTMLLinkElement>('link[href="assets/screen.css"]')!;
    expect(again).not.toBe(failed);
    expect(failed.isConnected).toBe(false);
    await Promise.resolve();
    expect(loads).toBe(0);
    again.dispatchEvent(new Event('load'));
    expect(await lazy.loaded).toBeInstanceOf(BasePage);
    expect(loads).toBe(1);
    again.remove();
  });
});
