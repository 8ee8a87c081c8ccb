// Screen stack: screens are objects pushed, popped and replaced; not URL routes.

import { App } from '@capacitor/app';
import { observer } from 'mobx-react-lite';
import {
  Component,
  createContext,
  memo,
  useContext,
  useEffect,
  useMemo,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { log } from './log';
import { isAndroid, isNative } from './platform';
import { closeScope, markScopeShown, RegistryScope, setDefaultScope, withScope } from './registry';
import './navigation.css';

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

/** Ionic's priority for the router; overlays (100) and menus (99) answer the back key before us. */
const NAVIGATION_BACK_PRIORITY = 0;

interface Route {
  readonly id: number;
  readonly name: string | undefined;
  readonly scope: RegistryScope;
  readonly page: Page;
  readonly resolve: (value: unknown) => void;
}

/** How a route is drawn: entering, at rest, leaving, or a replaced screen kept under an entering one. */
type Phase = 'enter' | 'idle' | 'exit' | 'under';

interface Layer {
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

// ---- back key -------------------------------------------------------------------------------

type BackHandler = (processNextHandler: () => void) => unknown;

/**
 * The device back key: open Ionic overlays and menus answer first through Ionic's
 * "ionBackButton" protocol, otherwise the navigation's system back runs.
 */
export function handleBackKey(): Promise<void> {
  let handlers: { priority: number; id: number; handler: BackHandler }[] = [];
  let nextId = 0;
  const register = (priority: number, handler: BackHandler): void => {
    handlers.push({ priority, handler, id: nextId++ });
  };
  if (typeof document !== 'undefined') {
    document.dispatchEvent(new CustomEvent('ionBackButton', { bubbles: false, detail: { register } }));
  }
  register(NAVIGATION_BACK_PRIORITY, () => navigation.systemBack());
  const runNext = async (): Promise<void> => {
    if (handlers.length === 0) return;
    const chosen = handlers.reduce((best, h) => (h.priority >= best.priority ? h : best));
    handlers = handlers.filter((h) => h !== chosen);
    try {
      await chosen.handler(() => void runNext());
    } catch (e) {
      log(`back handler err: ${String(e)}`);
    }
  };
  return runNext();
}

declare global {
  interface Window {
    /** Test hook: presses the system back key. */
    __systemBack?: () => Promise<void>;
  }
}

const HISTORY_SESSION = `${Date.now()}-${Math.random()}`;

/**
 * Keeps one browser history entry per screen, so the browser's back button acts as the
 * system back key. Entry 0 is the page as loaded; entry n stands for the n-th screen.
 */
class BrowserHistoryBridge {
  private _index = 0;
  private _traversing = false;

  install(): void {
    history.replaceState(this._state(0), '');
    window.addEventListener('popstate', this._onPopState);
    navigation._subscribe(() => this._sync());
    this._sync();
  }

  private _state(index: number): object {
    return { navSession: HISTORY_SESSION, navIndex: index };
  }

  private _readIndex(state: unknown): number {
    if (typeof state !== 'object' || state === null) return 0;
    const s = state as { navSession?: unknown; navIndex?: unknown };
    return s.navSession === HISTORY_SESSION && typeof s.navIndex === 'number' ? s.navIndex : 0;
  }

  private _sync(): void {
    if (this._traversing) return;
    const target = navigation.routeCount;
    while (this._index < target) {
      this._index++;
      history.pushState(this._state(this._index), '');
    }
    if (target < this._index) {
      this._traversing = true;
      history.go(target - this._index);
      // Should the browser not move, stop waiting and settle on where it is.
      setTimeout(() => {
        if (!this._traversing) return;
        this._traversing = false;
        this._index = this._readIndex(history.state);
        this._sync();
      }, 1000);
    }
  }

  private readonly _onPopState = (event: PopStateEvent): void => {
    const index = this._readIndex(event.state);
    if (this._traversing) {
      this._traversing = false;
      this._index = index;
      this._sync();
      return;
    }
    const wentBack = index < this._index;
    this._index = index;
    if (wentBack) void handleBackKey().finally(() => this._sync());
    else this._sync();
  };
}

let systemBackAttached = false;

/**
 * Routes the platform's back action to the navigation: the Android back key, or in the
 * browser the history back button and the test hook `window.__systemBack()`. Call once at start.
 */
export function attachSystemBack(): void {
  if (systemBackAttached) return;
  systemBackAttached = true;
  if (isNative()) {
    if (isAndroid()) void App.addListener('backButton', () => void handleBackKey());
    return;
  }
  window.__systemBack = handleBackKey;
  new BrowserHistoryBridge().install();
}

// ---- view ------------------------------------------------------------------------------------

const RouteContext = createContext<RouteInfo | undefined>(undefined);

/** The route of the screen this component is drawn in. */
export function useRoute(): RouteInfo {
  const info = useContext(RouteContext);
  if (!info) throw new Error('useRoute outside a screen');
  return info;
}

const PageView = observer(function PageView({ page }: { page: Page }): ReactNode {
  return page.render();
});

class ScreenBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    log(`screen render err: ${String(error)}`);
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}

const LayerView = memo(function LayerView({
  layer,
  visible,
  isTop,
}: {
  layer: Layer;
  visible: boolean;
  isTop: boolean;
}): ReactNode {
  const { route, phase } = layer;
  useEffect(() => {
    navigation._routeShown(route);
  }, [route]);
  const info = useMemo<RouteInfo>(() => ({ id: route.id, name: route.name, isTop }), [route, isTop]);
  const className = ['nav-layer', `nav-layer-${phase}`, visible ? '' : 'nav-layer-hidden']
    .filter(Boolean)
    .join(' ');
  return (
    <div className={className} inert={!isTop} data-route-id={route.id}>
      <RouteContext.Provider value={info}>
        <ScreenBoundary>
          <PageView page={route.page} />
        </ScreenBoundary>
      </RouteContext.Provider>
    </div>
  );
});

/** Draws the screen stack. Lower screens stay mounted, hidden, so they keep their state. */
export function NavigationHost(): ReactNode {
  const { layers, topId } = useSyncExternalStore(navigation._subscribe, navigation._getSnapshot);
  // From the top down: a screen is on view while every one above it is moving or being replaced.
  const visible = new Set<Layer>();
  for (let i = layers.length - 1; i >= 0; i--) {
    visible.add(layers[i]);
    if (layers[i].phase === 'idle' || layers[i].phase === 'under') break;
  }
  const moving = layers.some((l) => l.phase === 'enter' || l.phase === 'exit');
  return (
    // Ionic hides this container from assistive tech while a modal overlay is open.
    <div className="nav-host" id="ion-view-container-root">
      {layers.map((layer) => (
        <LayerView
          key={layer.route.id}
          layer={layer}
          visible={visible.has(layer)}
          isTop={layer.phase !== 'exit' && layer.route.id === topId}
        />
      ))}
      {moving && <div className="nav-shield" />}
    </div>
  );
}
