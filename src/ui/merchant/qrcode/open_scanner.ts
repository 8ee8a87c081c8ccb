import { LazyPage } from '@/platform/lazy_page';
import { navigation } from '@/platform/navigation';
import { put } from '@/platform/registry';

import { ScanQrcodeController } from './scan_qrcode_controller';

// The scanner on the stack, until it closes: taps that come before the new screen covers the
// button (a quick double or triple tap) get this one instead of a second camera.
let open: Promise<unknown> | undefined;

/** Pushes the scanner with a fresh controller of its own; the camera code loads on first use. */
export function openScanner(): Promise<unknown> {
  open ??= navigation
    .push(() => {
      put(new ScanQrcodeController());
      return new LazyPage(() =>
        import('./scan_qrcode_page').then(
          ({ ScanQrcodePage }) =>
            () =>
              new ScanQrcodePage(),
        ),
      );
    })
    .finally(() => {
      open = undefined;
    });
  return open;
}
