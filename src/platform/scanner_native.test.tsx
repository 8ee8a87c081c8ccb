// @vitest-environment happy-dom
import { Capacitor } from '@capacitor/core';
import { BarcodeScanner } from '@capacitor-mlkit/barcode-scanning';
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { settle } from '@/test_support/settle';

import { type CodeScanner, ScannerController, ScannerError } from './scanner';
import { NATIVE_SCAN_CLASS, NativeScanner } from './scanner_native';
import { ScannerView } from './scanner_view';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

type ScanListener = (event: { barcodes: { rawValue?: string; displayValue: string }[] }) => void;

vi.mock('@capacitor-mlkit/barcode-scanning', () => {
  const listeners = new Set<ScanListener>();
  return {
    LensFacing: { Back: 'BACK' },
    BarcodeScanner: {
      listeners,
      isSupported: vi.fn(async () => ({ supported: true })),
      addListener: vi.fn(async (_event: string, listener: ScanListener) => {
        listeners.add(listener);
        return { remove: vi.fn(async () => void listeners.delete(listener)) };
      }),
      startScan: vi.fn(async () => undefined),
      stopScan: vi.fn(async () => undefined),
    },
  };
});

const plugin = vi.mocked(BarcodeScanner);
const pluginListeners = (BarcodeScanner as unknown as { listeners: Set<ScanListener> }).listeners;
const scanned = (...codes: string[]) =>
  [...pluginListeners].forEach((l) => l({ barcodes: codes.map((c) => ({ rawValue: c, displayValue: c })) }));
const active = () => document.documentElement.classList.contains(NATIVE_SCAN_CLASS);

afterEach(() => {
  vi.clearAllMocks();
  pluginListeners.clear();
  document.documentElement.classList.remove(NATIVE_SCAN_CLASS);
});

describe('NativeScanner', () => {
  it('reports every code the plugin reads, shows the camera behind the page, and stops it on dispose', async () => {
    const scanner = new NativeScanner();
    const codes: string[] = [];
    scanner.listen((c) => codes.push(c));
    await scanner.start();
    expect(plugin.startScan).toHaveBeenCalledExactlyOnceWith({ lensFacing: 'BACK' });
    expect(active()).toBe(true);

    scanned('A');
    scanned('A', 'B');
    expect(codes).toEqual(['A', 'A', 'B']);

    scanner.dispose();
    expect(active()).toBe(false);
    await vi.waitFor(() => expect(plugin.stopScan).toHaveBeenCalledTimes(1));
    expect(pluginListeners.size).toBe(0);
    scanned('C');
    expect(codes).toEqual(['A', 'A', 'B']);
  });

  it('stops a camera that was still starting when the screen closed', async () => {
    let started!: () => void;
    plugin.startScan.mockImplementationOnce(() => new Promise<void>((r) => (started = r)));
    const scanner = new NativeScanner();
    const starting = scanner.start();
    await vi.waitFor(() => expect(plugin.startScan).toHaveBeenCalled());
    scanner.dispose();
    await settle();
    expect(plugin.stopScan).not.toHaveBeenCalled();
    started();
    await starting;
    await vi.waitFor(() => expect(plugin.stopScan).toHaveBeenCalledTimes(1));
    expect(active()).toBe(false);
  });

  it.each([
    [
      'a refused permission',
      () => plugin.startScan.mockRejectedValueOnce(new Error('User denied access to camera.')),
      'denied',
    ],
    [
      'a phone without a camera',
      () => plugin.isSupported.mockResolvedValueOnce({ supported: false }),
      'unavailable',
    ],
    [
      'a camera that fails',
      () => plugin.startScan.mockRejectedValueOnce(new Error('No available camera')),
      'failed',
    ],
  ])('answers %s with "%s" and leaves the page drawn', async (_case, arrange, failure) => {
    arrange();
    const error = await new NativeScanner().start().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ScannerError);
    expect((error as ScannerError).failure).toBe(failure);
    expect(active()).toBe(false);
  });
});

describe('ScannerView', () => {
  async function created(platform: 'android' | 'web'): Promise<CodeScanner> {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(platform);
    const container = document.createElement('div');
    document.body.appendChild(container);
    const root = createRoot(container);
    let scanner: CodeScanner | undefined;
    await act(async () => root.render(<ScannerView onCreated={(s) => (scanner = s)} />));
    await act(async () => root.unmount());
    container.remove();
    return scanner!;
  }

  it('scans with ML Kit in the Android shell and releases it when the view goes', async () => {
    const scanner = await created('android');
    expect(scanner).toBeInstanceOf(NativeScanner);
    expect(scanner.disposed).toBe(true);
    await vi.waitFor(() => expect(plugin.stopScan).toHaveBeenCalled());
  });

  it("reads the web view's camera in a browser", async () => {
    const scanner = await created('web');
    expect(scanner).toBeInstanceOf(ScannerController);
    expect(plugin.startScan).not.toHaveBeenCalled();
  });
});
