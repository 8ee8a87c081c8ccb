// Draws the screen stack of `navigation`: a layer per route, moving in and out.

import { observer } from 'mobx-react-lite';
import {
  Component,
  createContext,
  memo,
  type ReactNode,
  useContext,
  useEffect,
  useMemo,
  useSyncExternalStore,
} from 'react';

import { log } from './log';
import { type Layer, navigation, type Page, type RouteInfo } from './navigation';

import './navigation.css';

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
