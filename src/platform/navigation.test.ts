import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { captureLogs } from './log';
import {
  currentRouteCount,
  navigation,
  type Page,
  resetNavigationForTests,
  setExitHandler,
  setNamedRoutes,
} from './navigation';
import { setPlatformForTests } from './platform';
import { find, isRegistered, put, resetRegistryForTests } from './registry';
import { handleBackKey } from './system_back';

let journal: string[];

class ListController {
  onInit(): void {
    journal.push('list.init');
  }
  onReady(): void {
    journal.push('list.ready');
  }
  onClose(): void {
    journal.push('list.close');
  }
}

class DetailController {
  onInit(): void {
    journal.push('detail.init');
  }
  onClose(): void {
    journal.push('detail.close');
  }
}

class ListPage implements Page {
  readonly controller = put(new ListController());
  render(): null {
    return null;
  }
}

class DetailPage implements Page<string> {
  readonly controller = put(new DetailController());
  render(): null {
    return null;
  }
}

/** A page whose back handling answers with the queued values. */
class GuardedPage implements Page {
  asked = 0;
  constructor(private readonly _answers: (boolean | Promise<boolean>)[]) {}
  render(): null {
    return null;
  }
  onWillPop(): boolean | Promise<boolean> {
    this.asked++;
    return this._answers.shift() ?? false;
  }
}

class Plain implements Page {
  render(): null {
    return null;
  }
}

/** Pushes the page made by `make` and hands it back. */
function open<P extends Page>(make: () => P): P {
  let page!: P;
  void navigation.push(() => (page = make()));
  return page;
}

describe('navigation', () => {
  beforeEach(() => {
    resetRegistryForTests();
    resetNavigationForTests();
    setPlatformForTests('web');
    journal = [];
    void navigation.offAll(() => new Plain());
  });

  afterEach(() => {
    setPlatformForTests(undefined);
  });

  it.each([
    ['a value', 'Shop 1', 'Shop 1'],
    ['nothing', undefined, undefined],
  ])('push settles with the value the screen pops with (%s)', async (_case, popped, expected) => {
    const pending = navigation.push<string>(() => new DetailPage());
    expect(currentRouteCount()).toBe(2);
    navigation.back(popped);
    await expect(pending).resolves.toBe(expected);
    expect(currentRouteCount()).toBe(1);
  });

  it('binds a controller registered in a page constructor to its screen', async () => {
    const pending = navigation.push(() => new ListPage());
    expect(isRegistered(ListController)).toBe(true);
    navigation.back();
    await pending;
    expect(isRegistered(ListController)).toBe(false);
    expect(journal).toEqual(['list.init', 'list.close']);
  });

  it('hands a second screen the controller the first one registered, and keeps it until the first leaves', async () => {
    const list = open(() => new ListPage());
    const again = open(() => new ListPage());
    expect(again.controller).toBe(list.controller);
    navigation.back();
    expect(find(ListController)).toBe(list.controller);
    navigation.back();
    expect(isRegistered(ListController)).toBe(false);
    expect(journal).toEqual(['list.init', 'list.close']);
  });

  it('binds a registration made while a screen is open to that screen', () => {
    void navigation.push(() => new Plain());
    put(new DetailController());
    navigation.back();
    expect(isRegistered(DetailController)).toBe(false);
  });

  it('offAll closes every removed screen, settles their pushes with nothing, then builds the new one', async () => {
    class Process {}
    put(new Process());
    resetNavigationForTests();
    void navigation.offAll(() => new ListPage());
    const detail = navigation.push(() => new DetailPage());
    const plain = navigation.push(() => new Plain());
    const replacement = navigation.offAll(() => {
      journal.push('build');
      return new ListPage();
    });
    await expect(detail).resolves.toBeUndefined();
    await expect(plain).resolves.toBeUndefined();
    expect(currentRouteCount()).toBe(1);
    expect(journal).toEqual(['list.init', 'detail.init', 'detail.close', 'list.close', 'build', 'list.init']);
    expect(isRegistered(Process)).toBe(true);
    expect(isRegistered(DetailController)).toBe(false);
    expect(replacement).toBeInstanceOf(Promise);
  });

  it('offAllNamed opens the page of the route table', () => {
    setNamedRoutes({ '/home': () => new ListPage() });
    void navigation.offAllNamed('/home');
    expect(currentRouteCount()).toBe(1);
    expect(isRegistered(ListController)).toBe(true);
  });

  it('offAllNamed with a name missing from the table fails and keeps the stack', async () => {
    setNamedRoutes({});
    await expect(navigation.offAllNamed('/')).rejects.toThrow('no route named "/"');
    expect(currentRouteCount()).toBe(1);
  });

  it('a page that fails to build opens nothing and closes what it registered', async () => {
    const pending = navigation.push(() => {
      put(new DetailController());
      throw new Error('bad arguments');
    });
    await expect(pending).rejects.toThrow('bad arguments');
    expect(currentRouteCount()).toBe(1);
    expect(journal).toEqual(['detail.init', 'detail.close']);
  });

  describe('back', () => {
    it('system back asks the page: handled keeps it, not handled pops it', async () => {
      let page!: GuardedPage;
      const pending = navigation.push(() => (page = new GuardedPage([true, false])));
      await navigation.systemBack();
      expect(currentRouteCount()).toBe(2);
      await navigation.systemBack();
      expect(currentRouteCount()).toBe(1);
      expect(page.asked).toBe(2);
      await expect(pending).resolves.toBeUndefined();
    });

    it('system back waits for an asynchronous answer and drops presses meanwhile', async () => {
      let answer!: (handled: boolean) => void;
      let page!: GuardedPage;
      void navigation.push(() => (page = new GuardedPage([new Promise<boolean>((r) => (answer = r))])));
      const first = navigation.systemBack();
      await navigation.systemBack();
      expect(page.asked).toBe(1);
      expect(currentRouteCount()).toBe(2);
      answer(false);
      await first;
      expect(currentRouteCount()).toBe(1);
    });

    it('a failing back handler keeps the screen and is printed', async () => {
      const logs = captureLogs();
      void navigation.push(() => new GuardedPage([Promise.reject(new Error('boom'))]));
      await navigation.systemBack();
      logs.stop();
      expect(currentRouteCount()).toBe(2);
      expect(logs.lines).toEqual(['back handler err: Error: boom']);
    });

    it('the app-bar back pops at once without asking the page', () => {
      const page = open(() => new GuardedPage([true]));
      navigation.back();
      expect(currentRouteCount()).toBe(1);
      expect(page.asked).toBe(0);
    });

    it('system back on the last screen exits the app unless the page handles it', async () => {
      const exit = vi.fn();
      setExitHandler(exit);
      let page!: GuardedPage;
      void navigation.offAll(() => (page = new GuardedPage([true, false])));
      await navigation.systemBack();
      expect(exit).not.toHaveBeenCalled();
      await navigation.systemBack();
      expect(exit).toHaveBeenCalledTimes(1);
      expect(currentRouteCount()).toBe(1);
      expect(page.asked).toBe(2);
    });

    it('the app-bar back never removes the last screen', () => {
      const exit = vi.fn();
      setExitHandler(exit);
      navigation.back();
      expect(currentRouteCount()).toBe(1);
      expect(exit).not.toHaveBeenCalled();
    });

    it('the back key without any overlay runs the system back', async () => {
      void navigation.push(() => new Plain());
      await handleBackKey();
      expect(currentRouteCount()).toBe(1);
    });
  });
});
