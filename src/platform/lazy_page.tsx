import { observable, runInAction } from 'mobx';
import type { ReactNode } from 'react';

import { log } from './log';
import type { Page } from './navigation';
import { currentScope, withScope } from './registry';

/** A screen whose code did not load: its title when the opener knew it, and a way to load it again. */
export interface LoadFailure {
  readonly title: string | undefined;
  readonly retry: () => void;
}

// Set by the app, which has the texts; the bare page box until then.
let failedView: (failure: LoadFailure) => ReactNode = () => <div className="ion-page" />;

/** What a screen whose code failed to load shows instead. */
export function setLoadFailedView(view: (failure: LoadFailure) => ReactNode): void {
  failedView = view;
}

// A stylesheet or preload link that failed stays failed: the bundler's loader asks for each file
// once per page and never again. The next screen load fetches such links afresh, and waits for the
// stylesheets among them, so a screen opened once the connection is back is drawn styled.
const failedLinks = new Set<HTMLLinkElement>();
if (typeof document !== 'undefined') {
  document.addEventListener(
    'error',
    (e) => {
      if (e.target instanceof HTMLLinkElement) failedLinks.add(e.target);
    },
    true,
  );
}

function refetchFailedLinks(): Promise<unknown> {
  const links = [...failedLinks];
  failedLinks.clear();
  return Promise.all(
    links.map((failed) => {
      const link = failed.cloneNode() as HTMLLinkElement;
      if (failed.isConnected) failed.replaceWith(link);
      else document.head.appendChild(link);
      if (link.rel !== 'stylesheet') return undefined;
      return new Promise<void>((resolve, reject) => {
        link.addEventListener('load', () => resolve());
        link.addEventListener('error', () => reject(new Error(`Unable to load ${link.href}`)));
      });
    }),
  );
}

type State<R> = { page: Page<R> } | 'loading' | 'failed';

/**
 * A screen whose code loads on first use, so it stays out of the start-up bundle. The real
 * page is made in the route it was opened in, so its controllers belong to that route. Code
 * that fails to load (offline) shows the failure view, titled `title`.
 */
export class LazyPage<R = unknown> implements Page<R> {
  private readonly _state = observable.box<State<R>>('loading', { deep: false });
  private readonly _scope = currentScope();
  private _loaded!: Promise<Page<R> | undefined>;

  constructor(
    private readonly _load: () => Promise<() => Page<R>>,
    private readonly _title?: string,
  ) {
    this._start();
  }

  /** Settles with the real page once made; nothing when the route went first or the code failed. */
  get loaded(): Promise<Page<R> | undefined> {
    return this._loaded;
  }

  get page(): Page<R> | undefined {
    const state = this._state.get();
    return typeof state === 'object' ? state.page : undefined;
  }

  private _start(): void {
    const scope = this._scope;
    const load = failedLinks.size > 0 ? refetchFailedLinks().then(this._load) : this._load();
    this._loaded = load.then(
      (make) => {
        // The route may have gone while the code loaded; then nothing is made.
        if (scope?._closed) return undefined;
        const page = scope ? withScope(scope, make) : make();
        runInAction(() => this._state.set({ page }));
        return page;
      },
      (e: unknown) => {
        log(`page load err: ${String(e)}`);
        runInAction(() => this._state.set('failed'));
        return undefined;
      },
    );
  }

  private readonly _retry = (): void => {
    if (this._state.get() !== 'failed' || this._scope?._closed) return;
    runInAction(() => this._state.set('loading'));
    this._start();
  };

  render(): ReactNode {
    const state = this._state.get();
    if (typeof state === 'object') return state.page.render();
    if (state === 'failed') return failedView({ title: this._title, retry: this._retry });
    // An empty page while the code loads; the toolkit's page box, without needing the toolkit.
    return <div className="ion-page" />;
  }

  onWillPop(): boolean | Promise<boolean> {
    return this.page?.onWillPop?.() ?? false;
  }
}
