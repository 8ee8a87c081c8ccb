import type { ReactNode } from 'react';

import { ToastHost } from '@/platform/toast_host';

import { LoadingViewHost } from './loading_view';

/**
 * The toast and the loading overlay above every screen. The app loads them with the screens after
 * the welcome screen, which shows neither; a toast or overlay asked for earlier shows once they come.
 */
export function OverlayHosts(): ReactNode {
  return (
    <>
      <ToastHost />
      <LoadingViewHost />
    </>
  );
}
