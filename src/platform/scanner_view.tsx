import { type CSSProperties, type ReactNode, useEffect, useRef } from 'react';

import { log } from './log';
import { shellPlatform } from './platform';
import { type CodeScanner, ScannerController, ScannerError, type ScannerFailure } from './scanner';
import { NativeScanner } from './scanner_native';

import './scanner_view.css';

export interface ScannerViewProps {
  /** The camera session of this view, made once the view is on screen. */
  onCreated(controller: CodeScanner): void;
  /** The camera could not be opened. */
  onFailed?: (failure: ScannerFailure) => void;
}

/** Where each corner mark of the scan window sits, and the two sides of the window it draws. */
const CORNERS: Readonly<Record<'tl' | 'tr' | 'bl' | 'br', CSSProperties>> = {
  tl: { top: 0, left: 0, borderWidth: '2px 0 0 2px' },
  tr: { top: 0, right: 0, borderWidth: '2px 2px 0 0' },
  bl: { bottom: 0, left: 0, borderWidth: '0 0 2px 2px' },
  br: { bottom: 0, right: 0, borderWidth: '0 2px 2px 0' },
};

// The camera picture filling its parent, with the 250 by 250 scan window in the centre:
// corner marks and the rest darkened (the app's palette, read by the stylesheet). The camera is
// released when the view goes.
export function ScannerView({ onCreated, onFailed }: ScannerViewProps): ReactNode {
  const videoRef = useRef<HTMLVideoElement>(null);
  const callbacks = useRef({ onCreated, onFailed });
  callbacks.current = { onCreated, onFailed };

  useEffect(() => {
    const video = videoRef.current;
    if (!video) return;
    // The Android shell reads codes with ML Kit; a browser reads the web view's camera.
    const controller: CodeScanner =
      shellPlatform() === 'android' ? new NativeScanner() : new ScannerController(video);
    callbacks.current.onCreated(controller);
    controller.start().catch((e: unknown) => {
      if (controller.disposed) return;
      const failure = e instanceof ScannerError ? e.failure : 'failed';
      log(`scanner camera err: ${failure}`);
      callbacks.current.onFailed?.(failure);
    });
    return () => controller.dispose();
  }, []);

  return (
    <div className="app-scanner-view">
      <video ref={videoRef} className="app-scanner-video" muted playsInline />
      <div className="app-scanner-window">
        {Object.entries(CORNERS).map(([corner, place]) => (
          <span key={corner} className="app-scanner-corner" style={place} />
        ))}
      </div>
    </div>
  );
}
