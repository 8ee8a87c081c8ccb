// Screen stack: screens are objects pushed, popped and replaced; not URL routes. The stack is drawn
// by `NavigationHost` (`navigation_host.tsx`); the platform's back action reaches it through
// `system_back.ts`.

import type { ReactNode } from 'react';

import { log } from './log';
import { closeScope, markScopeShown, RegistryScope, setDefaultScope, withScope } from './registry';

/**
 * A screen. `R` is the type of the value it pops with.
 * `onWillPop` is asked on the system back only; true means the page handled it itself.
 */
export interface Page<R = unknown> {
  render(): ReactNode;
  onWillPop?(): boolean | Promise<boolean>;
  /** Type only, never set: the value the screen pops with. */
  readonly _result?: R;
}

export type RouteName = '/' | '/home';

export interface RouteInfo {
  readonly id: number;
  /** The route table's name for routes opened by name. */
  readonly name: string | undefined;
  /** Whether this route is the top of the stack. */
  readonly isTop: boolean;
}

/** Length of the page transitions, in ms. */
export const TRANSITION_MS = 250;

interface Route {
  readonly id: number;
  readonly name: string | undefined;
  readonly scope: RegistryScope;
  readonly page: Page;
  readonly resolve: (value: unknown) => void;
}

/** How a route is drawn: entering, at rest, leaving, or a replaced screen kept under an entering one. */
type Phase = 'enter' | 'idle' | 'exit' | 'under';

export interface Layer {
  readonly route: Route;
  readonly phase: Phase;
  readonly token: number;
}

interface Snapshot {
  readonly layers: readonly Layer[];
  readonly topId: number | undefined;
}

let namedRoutes: Partial<Record<RouteName, () => Page>> = {};
let exitHandler: (() => void) | undefined;

/** The page builders of the named routes. */
export function setNamedRoutes(routes: Partial<Record<RouteName, () => Page>>): void {
  namedRoutes = { ...routes };
}

/** What a system back on the last screen does: the app installs its exit (`installAppExit`); without one it is only logged. */
export function setExitHandler(handler: (() => void) | undefined): void {
  exitHandler = handler;
}

function exitApp(): void {
  if (exitHandler) exitHandler();
  else log('exit app');
}

class Navigation {
  private _stack: Route[] = [];
  private _snapshot: Snapshot = { layers: [], topId: undefined };
  private readonly _listeners = new Set<() => void>();
  private _nextId = 1;
  private _nextToken = 1;
  private _backBusy = false;

  /** Opens a screen over the current one; settles with the value it pops with. */
  push<R>(build: () => Page<R>): Promise<R | undefined> {
    return this._open(build, undefined, false);
  }

  /** Replaces the whole stack with a new screen. */
  offAll<R>(build: () => Page<R>): Promise<R | undefined> {
    return this._open(build, undefined, true);
  }

  /** Replaces the whole stack with a screen of the route table. */
  offAllNamed(name: RouteName): Promise<unknown> {
    const build = namedRoutes[name];
    if (!build) return Promise.reject(new Error(`no route named "${name}"`));
    return this._open(build, name, true);
  }

  /** Pops the top screen at once, without asking it. The last screen stays. */
  back(result?: unknown): void {
    if (this._stack.length <= 1) return;
    this._pop(result);
  }

  /** The system back: the top screen may handle it; else it pops, or on the last screen the app exits. */
  systemBack(): Promise<void> {
    const top = this._stack.at(-1);
    if (!top || this._backBusy) return Promise.resolve();
    const decide = (handled: boolean): void => {
      if (handled || this._stack.at(-1) !== top) return;
      if (this._stack.length > 1) this._pop(undefined);
      else exitApp();
    };
    let answer: boolean | Promise<boolean>;
    try {
      answer = top.page.onWillPop?.() ?? false;
    } catch (e) {
      log(`back handler err: ${String(e)}`);
      return Promise.resolve();
    }
    if (typeof answer === 'boolean') {
      decide(answer);
      return Promise.resolve();
    }
    // Presses while the page is still deciding are dropped.
    this._backBusy = true;
    return Promise.resolve(answer)
      .then(decide, (e: unknown) => log(`back handler err: ${String(e)}`))
      .finally(() => {
        this._backBusy = false;
      });
  }

  get routeCount(): number {
    return this._stack.length;
  }

  _topScope(): RegistryScope | null {
    return this._stack.at(-1)?.scope ?? null;
  }

  _subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  _getSnapshot = (): Snapshot => this._snapshot;

  _routeShown(route: Route): void {
    if (this._stack.includes(route)) markScopeShown(route.scope);
  }

  _resetForTests(): void {
    this._stack = [];
    this._backBusy = false;
    this._setLayers([]);
  }

  private _open<R>(
    build: () => Page<R>,
    name: string | undefined,
    replaceAll: boolean,
  ): Promise<R | undefined> {
    return new Promise<R | undefined>((resolve, reject) => {
      const previousTop = this._snapshot.layers.filter((l) => l.phase !== 'exit').at(-1);
      if (replaceAll) {
        // The old screens leave before the new one is built, so its controllers never meet theirs.
        for (const old of this._stack.splice(0).reverse()) this._finish(old, undefined);
      }
      const scope = new RegistryScope();
      let page: Page<R>;
      try {
        page = withScope(scope, build);
      } catch (e) {
        closeScope(scope);
        if (replaceAll) this._setLayers([]);
        reject(e);
        return;
      }
      const route: Route = {
        id: this._nextId++,
        name,
        scope,
        page,
        resolve: resolve as (value: unknown) => void,
      };
      const animate = previousTop !== undefined;
      this._stack.push(route);
      const entering = this._layer(route, animate ? 'enter' : 'idle');
      if (replaceAll) {
        // The replaced top screen stays under the entering one until it covers it.
        const under = previousTop ? [this._layer(previousTop.route, 'under')] : [];
        this._setLayers([...under, entering]);
      } else {
        this._setLayers([...this._snapshot.layers, entering]);
      }
    });
  }

  private _pop(result: unknown): void {
    const route = this._stack.pop();
    if (!route) return;
    this._setLayers(this._snapshot.layers.map((l) => (l.route === route ? this._layer(route, 'exit') : l)));
    this._finish(route, result);
  }

  private _finish(route: Route, result: unknown): void {
    closeScope(route.scope);
    route.resolve(result);
  }

  private _layer(route: Route, phase: Phase): Layer {
    const layer: Layer = { route, phase, token: this._nextToken++ };
    if (phase === 'enter' || phase === 'exit') {
      setTimeout(() => this._transitionDone(layer), TRANSITION_MS);
    }
    return layer;
  }

  private _transitionDone(layer: Layer): void {
    const layers = this._snapshot.layers;
    const at = layers.indexOf(layer);
    if (at < 0) return;
    if (layer.phase === 'exit') {
      this._setLayers(layers.filter((l) => l !== layer));
    } else {
      this._setLayers(
        layers
          .filter((l, i) => !(i < at && l.phase === 'under'))
          .map((l) => (l === layer ? { ...l, phase: 'idle' as const } : l)),
      );
    }
  }

  private _setLayers(layers: readonly Layer[]): void {
    this._snapshot = { layers, topId: this._stack.at(-1)?.id };
    for (const listener of [...this._listeners]) listener();
  }
}

export const navigation = new Navigation();

setDefaultScope(() => navigation._topScope());

/** Number of screens on the stack. */
export function currentRouteCount(): number {
  return navigation.routeCount;
}

/** Tests only: drops every screen without running hooks. */
export function resetNavigationForTests(): void {
  navigation._resetForTests();
  namedRoutes = {};
  exitHandler = undefined;
}
