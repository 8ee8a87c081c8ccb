import { observable, runInAction } from 'mobx';
import type { ReactNode } from 'react';

import { log } from './log';
import type { Page } from './navigation';
import { currentScope, withScope } from './registry';

/**
 * A screen whose code loads on first use, so it stays out of the start-up bundle. The real
 * page is made in the route it was opened in, so its controllers belong to that route.
 */
export class LazyPage<R = unknown> implements Page<R> {
  private readonly _page = observable.box<Page<R> | undefined>(undefined, { deep: false });
  /** Settles with the real page once made; nothing when the route went first or the code failed. */
  readonly loaded: Promise<Page<R> | undefined>;

  constructor(load: () => Promise<() => Page<R>>) {
    const scope = currentScope();
    this.loaded = load().then(
      (make) => {
        // The route may have gone while the code loaded; then nothing is made.
        if (scope?._closed) return undefined;
        const page = scope ? withScope(scope, make) : make();
        runInAction(() => this._page.set(page));
        return page;
      },
      (e: unknown) => {
        log(`page load err: ${String(e)}`);
        return undefined;
      },
    );
  }

  get page(): Page<R> | undefined {
    return this._page.get();
  }

  render(): ReactNode {
    // An empty page while the code loads; the toolkit's page box, without needing the toolkit.
    return this._page.get()?.render() ?? <div className="ion-page" />;
  }

  onWillPop(): boolean | Promise<boolean> {
    return this._page.get()?.onWillPop?.() ?? false;
  }
}
