import type { ReactNode } from 'react';

export interface IconButtonProps {
  className: string;
  /** The screen-reader name of a button that shows only its icon. */
  label: string;
  icon: string;
  size: number;
  onTap: () => void;
}

/** An icon button inside a tappable row or card: its tap is its own and does not reach the row. */
export function IconButton({ className, label, icon, size, onTap }: IconButtonProps): ReactNode {
  return (
    <button
      type="button"
      className={className}
      aria-label={label}
      onClick={(e) => {
        e.stopPropagation();
        onTap();
      }}
    >
      <img src={icon} alt="" width={size} height={size} />
    </button>
  );
}
