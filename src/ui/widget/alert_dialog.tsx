import { useRef, type ReactNode } from 'react';
import './alert_dialog.css';

export interface AlertDialogAction {
  readonly text: string;
  readonly color: 'grey' | 'blue';
  readonly onTap: () => void;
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
 */
export function AlertDialog({
  title,
  titleInset = 12,
  children,
  actions,
  testId,
}: AlertDialogProps): ReactNode {
  const chosen = useRef(false);
  const choose = (onTap: () => void) => {
    if (chosen.current) return;
    chosen.current = true;
    onTap();
  };
  return (
    <div className="app-dialog-barrier" data-testid={testId}>
      <div className="app-dialog" role="alertdialog" aria-modal="true" aria-label={title}>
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
