// The camera code scanner: the back camera through getUserMedia, frames read by a barcode
// decoder, every code read handed to the listeners. Works alike in the browser and in the
// Android web view (Capacitor's web view asks the user for the camera permission).

import { log, messageOf } from './log';

/** Why the camera could not be opened. */
export type ScannerFailure = 'denied' | 'unavailable' | 'failed';

export class ScannerError extends Error {
  constructor(
    readonly failure: ScannerFailure,
    message: string,
  ) {
    super(message);
    this.name = 'ScannerError';
  }
}

/** Reads the codes in one frame; none found is an empty list, not an error. */
export interface BarcodeDecoder {
  decode(frame: HTMLCanvasElement): Promise<string[]>;
}

export interface ScannerDeps {
  openCamera(): Promise<MediaStream>;
  decoder(): Promise<BarcodeDecoder>;
  /** The current frame of the video, or none while it has no picture yet. */
  grabFrame(video: HTMLVideoElement): HTMLCanvasElement | undefined;
  /** Pause between two reads, in ms. */
  readonly intervalMs: number;
}

// Frames are read at most this large on their long side: enough for a code that fills a
// fraction of the picture, small enough to read several times a second on a phone.
const MAX_FRAME_SIDE = 1280;
const READ_INTERVAL_MS = 120;

function openBackCamera(): Promise<MediaStream> {
  if (!navigator.mediaDevices?.getUserMedia) {
    return Promise.reject(new ScannerError('unavailable', 'no camera access in this context'));
  }
  return navigator.mediaDevices
    .getUserMedia({ audio: false, video: { facingMode: { ideal: 'environment' } } })
    .catch((e: unknown) => {
      throw toScannerError(e);
    });
}

/** Maps getUserMedia's refusals onto what the screen tells the user. */
export function toScannerError(e: unknown): ScannerError {
  const name =
    e instanceof Error || (typeof e === 'object' && e !== null) ? (e as { name?: string }).name : '';
  const message = messageOf(e);
  switch (name) {
    case 'NotAllowedError':
    case 'SecurityError':
      return new ScannerError('denied', message);
    case 'NotFoundError':
    case 'OverconstrainedError':
      return new ScannerError('unavailable', message);
    default:
      return new ScannerError('failed', message);
  }
}

interface NativeDetector {
  detect(source: CanvasImageSource): Promise<{ rawValue: string }[]>;
}
type NativeDetectorClass = (new () => NativeDetector) & { getSupportedFormats?(): Promise<string[]> };

// ZXing's ways of saying that a frame holds no readable code.
const NO_CODE_KINDS = new Set(['NotFoundException', 'ChecksumException', 'FormatException']);

const kindOf = (e: unknown): string => (e as { getKind?(): string } | null)?.getKind?.() ?? '';

/**
 * Runs one decode with ZXing's per-reader warnings held back: every reader that finds no code in
 * a frame says so on the console, several lines per frame. A reader's other faults are printed
 * once per kind (`reported`). The console is put back before anything else can run.
 */
export function withoutNoCodeWarnings<T>(reported: Set<string>, decode: () => T): T {
  const warn = console.warn;
  console.warn = (...args: unknown[]) => {
    const fault = args.find((a) => typeof a === 'object' && a !== null);
    const kind = kindOf(fault) || ((fault as { name?: string } | undefined)?.name ?? '');
    if (NO_CODE_KINDS.has(kind) || reported.has(kind)) return;
    reported.add(kind);
    // The kind only: a reader's message may quote what it read.
    log(`scanner decoder warn: ${kind || 'unknown'}`);
  };
  try {
    return decode();
  } finally {
    console.warn = warn;
  }
}

// Chrome on Android (and so the Android web view) has the platform's detector; elsewhere ZXing.
async function defaultDecoder(): Promise<BarcodeDecoder> {
  const Native = (globalThis as { BarcodeDetector?: NativeDetectorClass }).BarcodeDetector;
  try {
    if (Native && ((await Native.getSupportedFormats?.()) ?? []).length > 0) {
      // Made without a format list it admits every format the platform knows.
      const detector = new Native();
      return {
        decode: async (frame) => (await detector.detect(frame)).map((c) => c.rawValue),
      };
    }
  } catch (e) {
    log(`barcode detector err: ${String(e)}`);
  }
  const { BrowserMultiFormatReader } = await import('@zxing/browser');
  // Without format hints the reader tries every format it knows.
  const reader = new BrowserMultiFormatReader();
  const reported = new Set<string>();
  return {
    decode: (frame) => {
      try {
        return Promise.resolve([
          withoutNoCodeWarnings(reported, () => reader.decodeFromCanvas(frame).getText()),
        ]);
      } catch (e) {
        // A frame without a readable code is the usual case, not a failure.
        if (NO_CODE_KINDS.has(kindOf(e))) return Promise.resolve([]);
        return Promise.reject(e instanceof Error ? e : new Error(String(e)));
      }
    },
  };
}

// One canvas per video, drawn over for every read.
const frameCanvases = new WeakMap<HTMLVideoElement, HTMLCanvasElement>();

function grabVideoFrame(video: HTMLVideoElement): HTMLCanvasElement | undefined {
  const { videoWidth: w, videoHeight: h } = video;
  if (video.readyState < HTMLMediaElement.HAVE_CURRENT_DATA || w === 0 || h === 0) return undefined;
  const scale = Math.min(1, MAX_FRAME_SIDE / Math.max(w, h));
  let canvas = frameCanvases.get(video);
  if (!canvas) {
    canvas = document.createElement('canvas');
    frameCanvases.set(video, canvas);
  }
  const width = Math.round(w * scale);
  const height = Math.round(h * scale);
  // Setting a size reallocates the canvas; it changes only when the camera picture does.
  if (canvas.width !== width) canvas.width = width;
  if (canvas.height !== height) canvas.height = height;
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) return undefined;
  context.drawImage(video, 0, 0, canvas.width, canvas.height);
  return canvas;
}

export const browserScannerDeps: ScannerDeps = {
  openCamera: openBackCamera,
  decoder: defaultDecoder,
  grabFrame: grabVideoFrame,
  intervalMs: READ_INTERVAL_MS,
};

type CodeListener = (code: string) => void;

/**
 * One camera session shown in `video`. Every code read is reported, a code seen again is
 * reported again, and reading goes on until `dispose`, which releases the camera.
 */
export class ScannerController {
  private readonly _listeners = new Set<CodeListener>();
  private _stream: MediaStream | undefined;
  private _timer: ReturnType<typeof setTimeout> | undefined;
  private _disposed = false;
  private _started = false;
  /** `start` has failed: a camera granted after that is given straight back. */
  private _failed = false;

  constructor(
    private readonly _video: HTMLVideoElement,
    private readonly _deps: ScannerDeps = browserScannerDeps,
  ) {}

  get disposed(): boolean {
    return this._disposed;
  }

  /** The stream of codes read: `listener` gets each one; the returned call ends the subscription. */
  listen(listener: CodeListener): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  /** Opens the camera and starts reading; rejects with a `ScannerError` when the camera cannot be used. */
  async start(): Promise<void> {
    if (this._started || this._disposed) return;
    this._started = true;
    // The camera is kept the moment it is granted, so that a failure of the decoder, or leaving
    // meanwhile, gives it back.
    const camera = this._deps.openCamera().then((stream) => {
      if (this._disposed || this._failed) stopStream(stream);
      else this._stream = stream;
      return stream;
    });
    let decoder: BarcodeDecoder;
    try {
      [, decoder] = await Promise.all([camera, this._deps.decoder()]);
    } catch (e) {
      this._failed = true;
      this._release();
      throw e instanceof ScannerError ? e : toScannerError(e);
    }
    const stream = this._stream;
    // Closed while the camera was opening: it has been given back.
    if (this._disposed || !stream) return;
    this._video.srcObject = stream;
    this._video.muted = true;
    this._video.playsInline = true;
    try {
      await this._video.play();
    } catch (e) {
      // Autoplay of a muted inline video is allowed; a refusal here only delays the picture.
      log(`scanner video play err: ${String(e)}`);
    }
    if (this._disposed) return;
    this._schedule(decoder, 0);
  }

  /** Stops reading and releases the camera; the subscriptions end with it. */
  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    clearTimeout(this._timer);
    this._timer = undefined;
    this._listeners.clear();
    this._release();
  }

  private _release(): void {
    if (this._stream) stopStream(this._stream);
    this._stream = undefined;
    this._video.srcObject = null;
  }

  private _schedule(decoder: BarcodeDecoder, ms: number): void {
    this._timer = setTimeout(() => void this._read(decoder), ms);
  }

  private async _read(decoder: BarcodeDecoder): Promise<void> {
    if (this._disposed) return;
    let codes: string[] = [];
    try {
      const frame = this._deps.grabFrame(this._video);
      if (frame) codes = await decoder.decode(frame);
    } catch (e) {
      // One unreadable frame must not end the scanning.
      log(`scanner decode err: ${String(e)}`);
    }
    if (this._disposed) return;
    for (const code of codes) for (const listener of [...this._listeners]) listener(code);
    if (!this._disposed) this._schedule(decoder, this._deps.intervalMs);
  }
}

function stopStream(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}

/** A camera session as a screen uses it: this web reader, or the Android shell's (scanner_native.ts). */
export type CodeScanner = Pick<ScannerController, 'disposed' | 'listen' | 'start' | 'dispose'>;
