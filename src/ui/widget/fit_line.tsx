import { type ReactNode, useLayoutEffect, useRef } from 'react';

import './fit_line.css';

/**
 * One line of text that is never wrapped or cut: when it is wider than its box (a long figure,
 * or the phone's text size turned up) it is drawn smaller until it fits. Scaling the drawing
 * leaves the line's own layout width alone, so measuring it again never feeds back.
 */
export function FitLine({
  className,
  testId,
  children,
}: {
  className?: string;
  testId?: string;
  children: ReactNode;
}): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  const line = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const outer = box.current;
    const inner = line.current;
    if (!outer || !inner) return;
    const fit = () => {
      const style = getComputedStyle(outer);
      const room =
        outer.getBoundingClientRect().width - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
      // Measured unscaled and unrounded, so the scaled line ends within its box.
      inner.style.transform = '';
      const needed = inner.getBoundingClientRect().width;
      if (needed > room && room > 0) inner.style.transform = `scale(${room / needed})`;
    };
    fit();
    // The box changes with the screen, the line with its text and the text size.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(fit);
    observer.observe(outer);
    observer.observe(inner);
    return () => observer.disconnect();
  }, []);
  return (
    <div ref={box} className={className} data-testid={testId}>
      <span ref={line} className="app-fit-line">
        {children}
      </span>
    </div>
  );
}
