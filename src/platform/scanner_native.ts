// The code scanner of the Android shell: ML Kit reads the back camera natively
// (@capacitor-mlkit/barcode-scanning) and draws its picture behind the web view, which it makes
// transparent. While the picture runs, the page shows only the scan view (scanner_native.css):
// the scan window and the darkening around it stay, the camera shows through the rest.

import type { PluginListenerHandle } from '@capacitor/core';

import { log, messageOf } from './log';
import { type CodeScanner, ScannerError } from './scanner';

import './scanner_native.css';

type Plugin = (typeof import('@capacitor-mlkit/barcode-scanning'))['BarcodeScanner'];
type CodeListener = (code: string) => void;

/** Set on the root element while the native camera picture runs behind the page. */
export const NATIVE_SCAN_CLASS = 'app-scanner-native';

/** Maps the plugin's refusals onto what the screen tells the user. */
function toNativeScannerError(e: unknown): ScannerError {
  if (e instanceof ScannerError) return e;
  const message = messageOf(e);
  return new ScannerError(/denied|permission/i.test(message) ? 'denied' : 'failed', message);
}

/**
 * One camera session of the Android shell, with the web reader's surface: every code read is
 * reported (a code seen again is reported again) until `dispose`, which stops the camera.
 */
export class NativeScanner implements CodeScanner {
  private readonly _listeners = new Set<CodeListener>();
  private _plugin: Plugin | undefined;
  private _handle: Promise<PluginListenerHandle> | undefined;
  private _starting: Promise<void> | undefined;
  private _disposed = false;

  get disposed(): boolean {
    return this._disposed;
  }

  listen(listener: CodeListener): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  /** Starts the camera (asking for the permission the first time); rejects with a `ScannerError`. */
  start(): Promise<void> {
    this._starting ??= this._start();
    return this._starting;
  }

  /** Stops reading and the camera; the subscriptions end with it. */
  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    this._listeners.clear();
    document.documentElement.classList.remove(NATIVE_SCAN_CLASS);
    // A camera still starting is stopped once it has started; stopping earlier would leave it on.
    void (this._starting ?? Promise.resolve())
      .catch(() => {})
      .then(() => this._stop())
      .catch((e: unknown) => log(`scanner stop err: ${String(e)}`));
  }

  private async _start(): Promise<void> {
    const { BarcodeScanner, LensFacing } = await import('@capacitor-mlkit/barcode-scanning');
    this._plugin = BarcodeScanner;
    if (this._disposed) return;
    try {
      if (!(await BarcodeScanner.isSupported()).supported) {
        throw new ScannerError('unavailable', 'no camera to scan with');
      }
      if (this._disposed) return;
      this._handle = BarcodeScanner.addListener('barcodesScanned', ({ barcodes }) => {
        for (const barcode of barcodes) {
          const code = barcode.rawValue || barcode.displayValue;
          if (!code) continue;
          for (const listener of [...this._listeners]) listener(code);
        }
      });
      // No format list: every format ML Kit knows is read.
      await BarcodeScanner.startScan({ lensFacing: LensFacing.Back });
    } catch (e) {
      await this._stop().catch(() => {});
      throw toNativeScannerError(e);
    }
    if (!this._disposed) document.documentElement.classList.add(NATIVE_SCAN_CLASS);
  }

  private async _stop(): Promise<void> {
    const handle = this._handle;
    this._handle = undefined;
    if (handle) await (await handle).remove();
    await this._plugin?.stopScan();
  }
}
