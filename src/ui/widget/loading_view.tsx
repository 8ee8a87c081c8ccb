import { type ReactNode, type SyntheticEvent, useSyncExternalStore } from 'react';
import { createPortal } from 'react-dom';

import { paletteCss } from '@/config/style/color';
import { log } from '@/platform/log';

import './loading_view.css';

// One overlay for the whole app. Shows are not counted: a show while shown is ignored and
// the first hide removes the layer, whoever shows or hides it.
let _showing = false;
// Key of the layer on screen; a new show builds a new layer.
let _layer: number | null = null;
let _lastLayer = 0;
const _hosts = new Set<() => void>();

function _notify(): void {
  for (const listener of _hosts) listener();
}

function _openLayer(): void {
  if (typeof window === 'undefined') return;
  log(`screen width: ${window.innerWidth}, height: ${window.innerHeight}`);
  _layer = ++_lastLayer;
  _notify();
}

export const LoadingView = Object.freeze({
  show(): void {
    if (_showing) return;
    _showing = true;
    // Without a mounted host there is nowhere to draw yet: the host draws it when it comes.
    if (_hosts.size > 0) _openLayer();
  },

  hide(): void {
    _showing = false;
    if (_layer === null) return;
    _layer = null;
    _notify();
  },

  get isShowing(): boolean {
    return _showing;
  },
});

function subscribe(listener: () => void): () => void {
  _hosts.add(listener);
  // A show made before any host was mounted.
  if (_showing && _layer === null) _openLayer();
  return () => {
    _hosts.delete(listener);
  };
}

const currentLayer = () => _layer;

// Events must not travel on, neither in the DOM nor up React's tree through the portal.
const swallow = (e: SyntheticEvent) => {
  e.stopPropagation();
  e.preventDefault();
};
// React listens to touches passively, so these can only be stopped; touch-action blocks scrolling.
const stop = (e: SyntheticEvent) => e.stopPropagation();

// Mount once in the app root (the app loads it with the screens after the welcome screen, which
// shows no overlay); draws the overlay above every screen, sheet and dialog.
export function LoadingViewHost(): ReactNode {
  const layer = useSyncExternalStore(subscribe, currentLayer, () => null);
  if (layer === null || typeof document === 'undefined') return null;
  return createPortal(
    <div
      key={layer}
      data-testid="loading"
      aria-busy="true"
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 2147483000,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        touchAction: 'none',
      }}
      onClick={swallow}
      onPointerDown={swallow}
      onPointerUp={stop}
      onMouseDown={swallow}
      onTouchStart={stop}
      onTouchMove={stop}
      onContextMenu={swallow}
    >
      <div
        role="progressbar"
        style={{
          width: 80,
          height: 80,
          borderRadius: 8,
          background: paletteCss('loadingBackground'),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <svg
          width="36"
          height="36"
          viewBox="0 0 36 36"
          style={{ animation: 'app-loading-spin 1s linear infinite' }}
        >
          <circle
            cx="18"
            cy="18"
            r="17"
            fill="none"
            stroke={paletteCss('primary')}
            strokeWidth="2"
            strokeLinecap="round"
            strokeDasharray="80 27"
          />
        </svg>
      </div>
    </div>,
    document.body,
  );
}
