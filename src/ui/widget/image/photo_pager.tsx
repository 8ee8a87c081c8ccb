import { type PointerEvent as ReactPointerEvent, type ReactNode, useEffect, useRef, useState } from 'react';

import './photo_pager.css';

/** The largest zoom. */
export const MAX_SCALE = 4;
const TAP_SLOP_PX = 10;
const LONG_PRESS_MS = 500;
/** A swipe turns the page past this share of the width, or when flicked faster than FLICK_PX_PER_MS. */
const TURN_SHARE = 0.2;
const FLICK_PX_PER_MS = 0.4;

interface Zoom {
  scale: number;
  x: number;
  y: number;
}

const NO_ZOOM: Zoom = { scale: 1, x: 0, y: 0 };

type Gesture =
  | { kind: 'none' }
  | { kind: 'pending'; x: number; y: number; at: number }
  | { kind: 'swipe'; x: number; at: number }
  | { kind: 'pan'; x: number; y: number; from: Zoom }
  | { kind: 'pinch'; distance: number; cx: number; cy: number; from: Zoom };

export interface PhotoPagerProps {
  count: number;
  /**
   * Draws page `index`; only the shown page and its neighbours are drawn. `scale` is the zoom the
   * page came to rest at (1 while it is not zoomed; a pinch under way does not change it).
   */
  renderPage: (index: number, scale: number) => ReactNode;
  /** Drawn over page `index`, not zoomed with it. */
  renderOverlay?: (index: number) => ReactNode;
  onTap?: (index: number) => void;
  onLongPress?: (index: number) => void;
  onPageChange?: (index: number) => void;
}

/** Pages side by side: swipe to turn, pinch to zoom, drag a zoomed photo to move it. */
export function PhotoPager({
  count,
  renderPage,
  renderOverlay,
  onTap,
  onLongPress,
  onPageChange,
}: PhotoPagerProps): ReactNode {
  const [index, setIndexState] = useState(0);
  const [dragX, setDragX] = useState(0);
  const [dragging, setDragging] = useState(false);
  const [zoom, setZoomState] = useState<Zoom>(NO_ZOOM);
  const [restingScale, setRestingScale] = useState(1);
  // The handlers read these, not the drawn state: several events may come before the next draw.
  const indexNow = useRef(0);
  const zoomNow = useRef<Zoom>(NO_ZOOM);
  const setIndex = (i: number) => {
    indexNow.current = i;
    setIndexState(i);
  };
  const setZoom = (z: Zoom) => {
    zoomNow.current = z;
    setZoomState(z);
  };
  const root = useRef<HTMLDivElement>(null);
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const gesture = useRef<Gesture>({ kind: 'none' });
  const longPress = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const pressed = useRef(false);

  useEffect(() => () => clearTimeout(longPress.current), []);

  const width = () => root.current?.clientWidth ?? 1;
  const height = () => root.current?.clientHeight ?? 1;

  const clampZoom = (z: Zoom): Zoom => {
    const scale = Math.min(MAX_SCALE, Math.max(1, z.scale));
    const maxX = ((scale - 1) * width()) / 2;
    const maxY = ((scale - 1) * height()) / 2;
    return { scale, x: Math.min(maxX, Math.max(-maxX, z.x)), y: Math.min(maxY, Math.max(-maxY, z.y)) };
  };

  const turnTo = (next: number) => {
    const target = Math.min(count - 1, Math.max(0, next));
    if (target !== indexNow.current) {
      setIndex(target);
      setZoom(NO_ZOOM);
      setRestingScale(1);
      onPageChange?.(target);
    }
  };

  const cancelLongPress = () => {
    clearTimeout(longPress.current);
    longPress.current = undefined;
  };

  const pinchOf = (from: Zoom): Gesture => {
    const [a, b] = [...pointers.current.values()];
    const box = root.current?.getBoundingClientRect();
    const cx = (a.x + b.x) / 2 - (box ? box.left + box.width / 2 : 0);
    const cy = (a.y + b.y) / 2 - (box ? box.top + box.height / 2 : 0);
    return { kind: 'pinch', distance: Math.hypot(a.x - b.x, a.y - b.y) || 1, cx, cy, from };
  };

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    try {
      // Keeps the gesture when the finger leaves the page.
      e.currentTarget.setPointerCapture(e.pointerId);
    } catch {
      // A pointer the browser does not know (a synthetic one) cannot be captured.
    }
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    if (pointers.current.size === 1) {
      pressed.current = false;
      gesture.current = { kind: 'pending', x: e.clientX, y: e.clientY, at: e.timeStamp };
      cancelLongPress();
      longPress.current = setTimeout(() => {
        longPress.current = undefined;
        if (gesture.current.kind !== 'pending') return;
        pressed.current = true;
        onLongPress?.(indexNow.current);
      }, LONG_PRESS_MS);
    } else if (pointers.current.size === 2) {
      cancelLongPress();
      setDragX(0);
      setDragging(true);
      gesture.current = pinchOf(zoomNow.current);
    }
  };

  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (!pointers.current.has(e.pointerId)) return;
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    const g = gesture.current;
    if (g.kind === 'pending') {
      if (Math.hypot(e.clientX - g.x, e.clientY - g.y) < TAP_SLOP_PX) return;
      cancelLongPress();
      if (pressed.current) return;
      setDragging(true);
      gesture.current =
        zoomNow.current.scale > 1.01
          ? { kind: 'pan', x: g.x, y: g.y, from: zoomNow.current }
          : { kind: 'swipe', x: g.x, at: g.at };
    }
    const now = gesture.current;
    if (now.kind === 'swipe') {
      let dx = e.clientX - now.x;
      // Resistance past the first and the last page.
      const at = indexNow.current;
      if ((at === 0 && dx > 0) || (at === count - 1 && dx < 0)) dx /= 3;
      setDragX(dx);
    } else if (now.kind === 'pan') {
      setZoom(
        clampZoom({ ...now.from, x: now.from.x + e.clientX - now.x, y: now.from.y + e.clientY - now.y }),
      );
    } else if (now.kind === 'pinch' && pointers.current.size >= 2) {
      const [a, b] = [...pointers.current.values()];
      const scale = Math.min(
        MAX_SCALE,
        Math.max(1, (now.from.scale * Math.hypot(a.x - b.x, a.y - b.y)) / now.distance),
      );
      // Keep the point between the fingers where it is.
      const ratio = scale / now.from.scale;
      setZoom(
        clampZoom({
          scale,
          x: now.cx - (now.cx - now.from.x) * ratio,
          y: now.cy - (now.cy - now.from.y) * ratio,
        }),
      );
    }
  };

  const onPointerEnd = (e: ReactPointerEvent<HTMLDivElement>, cancelled: boolean) => {
    if (!pointers.current.delete(e.pointerId)) return;
    const g = gesture.current;
    if (pointers.current.size === 1 && g.kind === 'pinch') {
      // One finger stays: it moves the zoomed photo from here on.
      const [rest] = [...pointers.current.values()];
      gesture.current = { kind: 'pan', x: rest.x, y: rest.y, from: zoomNow.current };
      return;
    }
    if (pointers.current.size > 0) return;
    cancelLongPress();
    setDragging(false);
    if (g.kind === 'pending' && !cancelled && !pressed.current) {
      onTap?.(indexNow.current);
    } else if (g.kind === 'swipe') {
      const dx = e.clientX - g.x;
      const speed = dx / Math.max(1, e.timeStamp - g.at);
      if (dx < -width() * TURN_SHARE || speed < -FLICK_PX_PER_MS) turnTo(indexNow.current + 1);
      else if (dx > width() * TURN_SHARE || speed > FLICK_PX_PER_MS) turnTo(indexNow.current - 1);
      setDragX(0);
    } else if (g.kind === 'pinch' || g.kind === 'pan') {
      if (zoomNow.current.scale <= 1.01) setZoom(NO_ZOOM);
      setRestingScale(zoomNow.current.scale);
    }
    gesture.current = { kind: 'none' };
  };

  return (
    <div
      ref={root}
      className="app-photo-pager"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(e) => onPointerEnd(e, false)}
      onPointerCancel={(e) => onPointerEnd(e, true)}
      onContextMenu={(e) => e.preventDefault()}
    >
      <div
        className={dragging ? 'app-photo-pager-track' : 'app-photo-pager-track app-photo-pager-settling'}
        style={{ transform: `translateX(calc(${-index * 100}% + ${dragX}px))` }}
      >
        {Array.from({ length: count }, (_, i) => (
          <div key={i} className="app-photo-pager-page" data-current={i === index} aria-hidden={i !== index}>
            {Math.abs(i - index) <= 1 && (
              <>
                <div
                  className="app-photo-pager-zoom"
                  style={
                    i === index && zoom !== NO_ZOOM
                      ? { transform: `translate(${zoom.x}px, ${zoom.y}px) scale(${zoom.scale})` }
                      : undefined
                  }
                >
                  {renderPage(i, i === index ? restingScale : 1)}
                </div>
                {renderOverlay?.(i)}
              </>
            )}
          </div>
        ))}
      </div>
    </div>
  );
}
