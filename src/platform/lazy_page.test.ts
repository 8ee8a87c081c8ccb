import { beforeEach, describe, expect, it } from 'vitest';

import { LazyPage } from './lazy_page';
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
