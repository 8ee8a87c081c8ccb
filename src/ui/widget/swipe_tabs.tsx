import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';

import { TabBar } from './tab_bar';

import './shared_styles.css';
import './swipe_tabs.css';

export interface SwipeTabsProps {
  labels: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
  /** One page per label, side by side; the user swipes between them or taps a label. A page is
   * made when it is first opened (selected, or swiped into view) and kept from then on. */
  pages: readonly ReactNode[];
}

/** A left-aligned tab bar over pages that follow it and can be swiped (scroll snapping). */
export function SwipeTabs({ labels, selected, onSelect, pages }: SwipeTabsProps): ReactNode {
  const track = useRef<HTMLDivElement>(null);
  const onSelectRef = useRef(onSelect);
  onSelectRef.current = onSelect;
  // Pages load their data when made, so a page is made only once it is opened.
  const [made, setMade] = useState<ReadonlySet<number>>(() => new Set([selected]));
  const make = useCallback((indices: readonly number[]) => {
    setMade((held) => (indices.every((i) => held.has(i)) ? held : new Set([...held, ...indices])));
  }, []);
  // A scroll that the selection started: the pages it passes on the way are not opened.
  const steering = useRef(false);

  // The selection moves the pages (a tap, or the controller); a swipe reports back once it rests.
  useEffect(() => {
    make([selected]);
    const el = track.current;
    if (!el || el.clientWidth === 0) return;
    const left = selected * el.clientWidth;
    if (Math.abs(el.scrollLeft - left) > 1) {
      steering.current = true;
      el.scrollTo({ left, behavior: 'smooth' });
    }
  }, [selected, make]);

  useEffect(() => {
    const el = track.current;
    if (!el) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const settle = () => {
      clearTimeout(timer);
      steering.current = false;
      if (el.clientWidth === 0) return;
      const index = Math.round(el.scrollLeft / el.clientWidth);
      // Only a page at rest counts: a smooth scroll passes the pages in between.
      if (Math.abs(el.scrollLeft - index * el.clientWidth) <= 1) onSelectRef.current(index);
    };
    // Where the browser reports the end of a scroll, only that counts: a timer could fire in the
    // middle of a slow smooth scroll and pick a page it merely passes.
    const hasScrollEnd = 'onscrollend' in window;
    const onScroll = () => {
      // A swipe shows the pages it uncovers.
      if (!steering.current && el.clientWidth > 0) {
        const at = el.scrollLeft / el.clientWidth;
        make([Math.floor(at), Math.ceil(at)]);
      }
      if (hasScrollEnd) return;
      clearTimeout(timer);
      timer = setTimeout(settle, 150);
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    if (hasScrollEnd) el.addEventListener('scrollend', settle);
    return () => {
      clearTimeout(timer);
      el.removeEventListener('scroll', onScroll);
      el.removeEventListener('scrollend', settle);
    };
  }, [make]);

  return (
    <div className="app-swipe-tabs">
      <TabBar
        className="app-swipe-tabs-bar"
        tabClassName="app-swipe-tabs-tab"
        labels={labels}
        selected={selected}
        onSelect={onSelect}
      />
      <div className="app-snap-pager app-swipe-tabs-track" ref={track}>
        {pages.map((page, i) => (
          <div key={i} className="app-swipe-tabs-page" role="tabpanel" aria-label={labels[i]}>
            {(i === selected || made.has(i)) && page}
          </div>
        ))}
      </div>
    </div>
  );
}
