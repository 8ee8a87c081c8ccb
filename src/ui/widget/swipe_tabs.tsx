import { useEffect, useRef, type ReactNode } from 'react';
import './swipe_tabs.css';

export interface SwipeTabsProps {
  labels: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
  /** One page per label, side by side; the user swipes between them or taps a label. */
  pages: readonly ReactNode[];
}

/** A left-aligned tab bar over pages that follow it and can be swiped (scroll snapping). */
export function SwipeTabs({ labels, selected, onSelect, pages }: SwipeTabsProps): ReactNode {
  const track = useRef<HTMLDivElement>(null);
  const onSelectRef = useRef(onSelect);
  onSelectRef.current = onSelect;

  // The selection moves the pages (a tap, or the controller); a swipe reports back once it rests.
  useEffect(() => {
    const el = track.current;
    if (!el || el.clientWidth === 0) return;
    const left = selected * el.clientWidth;
    if (Math.abs(el.scrollLeft - left) > 1) el.scrollTo({ left, behavior: 'smooth' });
  }, [selected]);

  useEffect(() => {
    const el = track.current;
    if (!el) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const settle = () => {
      clearTimeout(timer);
      if (el.clientWidth === 0) return;
      const index = Math.round(el.scrollLeft / el.clientWidth);
      // Only a page at rest counts: a smooth scroll passes the pages in between.
      if (Math.abs(el.scrollLeft - index * el.clientWidth) <= 1) onSelectRef.current(index);
    };
    // Where the browser reports the end of a scroll, only that counts: a timer could fire in the
    // middle of a slow smooth scroll and pick a page it merely passes.
    const hasScrollEnd = 'onscrollend' in window;
    const onScroll = () => {
      clearTimeout(timer);
      timer = setTimeout(settle, 150);
    };
    if (hasScrollEnd) el.addEventListener('scrollend', settle);
    else el.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      clearTimeout(timer);
      el.removeEventListener('scroll', onScroll);
      el.removeEventListener('scrollend', settle);
    };
  }, []);

  return (
    <div className="app-swipe-tabs">
      <div className="app-swipe-tabs-bar" role="tablist">
        {labels.map((label, i) => (
          <button
            key={i}
            type="button"
            role="tab"
            aria-selected={i === selected}
            className={
              i === selected ? 'app-swipe-tabs-tab app-swipe-tabs-tab-selected' : 'app-swipe-tabs-tab'
            }
            onClick={() => onSelect(i)}
          >
            {label}
          </button>
        ))}
      </div>
      <div className="app-swipe-tabs-track" ref={track}>
        {pages.map((page, i) => (
          <div key={i} className="app-swipe-tabs-page" role="tabpanel" aria-label={labels[i]}>
            {page}
          </div>
        ))}
      </div>
    </div>
  );
}
