import { type KeyboardEvent, type ReactNode, useEffect, useRef } from 'react';

import './alert_dialog.css';

export interface AlertDialogAction {
  readonly text: string;
  readonly color: 'grey' | 'blue';
  readonly onTap: () => void;
  /** The dialog's cancel: Escape runs it too. A dialog without one stays on Escape. */
  readonly cancels?: boolean;
}

export interface AlertDialogProps {
  title: string;
  /** Insets of the title: 16 left and right, this above and below. */
  titleInset?: number;
  children: ReactNode;
  actions: readonly AlertDialogAction[];
  testId?: string;
}

/**
 * A modal Material alert drawn inside its screen (so screens pushed over it cover it). A tap
 * outside does nothing; the first tap on an action decides, a quick second one runs nothing.
 * It takes the focus when it opens (a screen reader reads it out, keys go to it) and gives it
 * back when it goes; Escape runs its cancel action, if it has one.
 */
export function AlertDialog({
  title,
  titleInset = 12,
  children,
  actions,
  testId,
}: AlertDialogProps): ReactNode {
  const chosen = useRef(false);
  const dialog = useRef<HTMLDivElement>(null);
  const choose = (onTap: () => void) => {
    if (chosen.current) return;
    chosen.current = true;
    onTap();
  };
  useEffect(() => {
    const before = document.activeElement;
    dialog.current?.focus();
    return () => {
      if (before instanceof HTMLElement && before.isConnected) before.focus();
    };
  }, []);
  const cancel = actions.find((a) => a.cancels);
  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key !== 'Escape' || !cancel) return;
    e.stopPropagation();
    choose(cancel.onTap);
  };
  return (
    // A tap outside keeps the focus in the dialog, so Escape still reaches it.
    <div
      className="app-dialog-barrier"
      data-testid={testId}
      onMouseDown={(e) => {
        if (e.target === e.currentTarget) e.preventDefault();
      }}
    >
      <div
        ref={dialog}
        className="app-dialog"
        role="alertdialog"
        aria-modal="true"
        aria-label={title}
        tabIndex={-1}
        onKeyDown={onKeyDown}
      >
        <div className="app-dialog-title" style={{ paddingTop: titleInset, paddingBottom: titleInset }}>
          {title}
        </div>
        {children}
        <div className="app-dialog-actions">
          {actions.map((a) => (
            <button
              key={a.text}
              type="button"
              className={`app-dialog-action app-dialog-action-${a.color}`}
              onClick={() => choose(a.onTap)}
            >
              {a.text}
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}
