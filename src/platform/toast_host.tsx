import { type ReactNode, useSyncExternalStore } from 'react';

import { currentToast, subscribeToast } from './toast';

import './toast_host.css';

/** Draws the toast of `showToast`; mount once, above the screens. Never takes a tap. */
export function ToastHost(): ReactNode {
  const toast = useSyncExternalStore(subscribeToast, currentToast);
  return (
    <div className="toast-host" role="status" aria-live="polite">
      {toast && (
        <div key={toast.id} data-testid="toast" className={toast.leaving ? 'toast toast-leaving' : 'toast'}>
          {/* Often the server's own message: isolated, so its direction marks stay inside. */}
          <bdi className="toast-text">{toast.text}</bdi>
        </div>
      )}
    </div>
  );
}
