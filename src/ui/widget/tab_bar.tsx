import type { ReactNode } from 'react';

/**
 * A row of tabs, the selected one marked for assistive technology and by `${tabClassName}-selected`;
 * the screen's stylesheet draws the bar (`className`) and its tabs (`tabClassName`).
 */
export function TabBar({
  className,
  tabClassName,
  labels,
  selected,
  onSelect,
}: {
  className: string;
  tabClassName: string;
  labels: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
}): ReactNode {
  return (
    <div className={className} role="tablist">
      {labels.map((label, i) => (
        <button
          key={i}
          type="button"
          role="tab"
          aria-selected={i === selected}
          className={i === selected ? `${tabClassName} ${tabClassName}-selected` : tabClassName}
          onClick={() => onSelect(i)}
        >
          {label}
        </button>
      ))}
    </div>
  );
}
