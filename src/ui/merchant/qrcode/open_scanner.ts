import { LazyPage } from '../../../platform/lazy_page';
import { navigation } from '../../../platform/navigation';
import { put } from '../../../platform/registry';
import { ScanQrcodeController } from './scan_qrcode_controller';

/** Pushes the scanner with a fresh controller of its own; the camera code loads on first use. */
export function openScanner(): Promise<unknown> {
  return navigation.push(() => {
    put(new ScanQrcodeController());
    return new LazyPage(() =>
      import('./scan_qrcode_page').then(
        ({ ScanQrcodePage }) =>
          () =>
            new ScanQrcodePage(),
      ),
    );
  });
}
