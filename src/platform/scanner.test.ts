import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { captureLogs } from './log';
import {
  type BarcodeDecoder,
  ScannerController,
  type ScannerDeps,
  ScannerError,
  toScannerError,
  withoutNoCodeWarnings,
} from './scanner';

interface FakeTrack {
  stop: ReturnType<typeof vi.fn>;
}

function fakeStream(): MediaStream & { tracks: FakeTrack[] } {
  const tracks = [{ stop: vi.fn() }, { stop: vi.fn() }];
  return { tracks, getTracks: () => tracks } as unknown as MediaStream & { tracks: FakeTrack[] };
}

function fakeVideo(): HTMLVideoElement {
  return {
    srcObject: null,
    muted: false,
    playsInline: false,
    play: vi.fn(async () => undefined),
  } as unknown as HTMLVideoElement;
}

const FRAME = {} as HTMLCanvasElement;

/** A decoder that reads the given frames in turn: a list of codes, or an error; then nothing. */
function scriptedDecoder(...frames: (string[] | Error)[]): BarcodeDecoder & { calls: number } {
  const decoder = {
    calls: 0,
    decode: () => {
      const next = frames[decoder.calls++] ?? [];
      return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
    },
  };
  return decoder;
}

function deps(over: Partial<ScannerDeps> = {}): ScannerDeps {
  return {
    openCamera: async () => fakeStream(),
    decoder: async () => scriptedDecoder(),
    grabFrame: () => FRAME,
    intervalMs: 100,
    ...over,
  };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('ScannerController', () => {
  it('reports every code read, a repeated one again, and reads on past a failing frame', async () => {
    const decoder = scriptedDecoder(['A'], [], new Error('bad frame'), ['A', 'B'], ['A']);
    const grabs = [FRAME, undefined, FRAME, FRAME, FRAME, FRAME];
    const scanner = new ScannerController(
      fakeVideo(),
      deps({ decoder: async () => decoder, grabFrame: () => grabs.shift() }),
    );
    const seen: string[] = [];
    scanner.listen((code) => seen.push(code));
    const logs = captureLogs();
    await scanner.start();
    await vi.advanceTimersByTimeAsync(1000);
    logs.stop();
    expect(seen).toEqual(['A', 'A', 'B', 'A']);
    // The frame without a picture was not handed to the decoder.
    expect(decoder.calls).toBe(5);
    expect(logs.lines).toContain('scanner decode err: Error: bad frame');
    scanner.dispose();
  });

  it('shows the stream in the video, and on dispose stops every track and reading', async () => {
    const stream = fakeStream();
    const video = fakeVideo();
    const decoder = scriptedDecoder(['A'], ['B'], ['C']);
    const scanner = new ScannerController(
      video,
      deps({ openCamera: async () => stream, decoder: async () => decoder }),
    );
    const seen: string[] = [];
    scanner.listen((code) => seen.push(code));
    await scanner.start();
    expect(video.srcObject).toBe(stream);
    expect(video.play).toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(0);
    scanner.dispose();
    const calls = decoder.calls;
    await vi.advanceTimersByTimeAsync(1000);
    expect(seen).toEqual(['A']);
    expect(decoder.calls).toBe(calls);
    expect(stream.tracks.map((t) => t.stop.mock.calls.length)).toEqual([1, 1]);
    expect(video.srcObject).toBeNull();
  });

  it('gives back a camera that opens after the screen has gone', async () => {
    const stream = fakeStream();
    let open!: (s: MediaStream) => void;
    const video = fakeVideo();
    const scanner = new ScannerController(
      video,
      deps({ openCamera: () => new Promise<MediaStream>((r) => (open = r)) }),
    );
    const started = scanner.start();
    scanner.dispose();
    open(stream);
    await started;
    expect(stream.tracks.every((t) => t.stop.mock.calls.length === 1)).toBe(true);
    expect(video.srcObject).toBeNull();
  });

  it('does not end when a subscription ends', async () => {
    const scanner = new ScannerController(
      fakeVideo(),
      deps({ decoder: async () => scriptedDecoder(['A'], ['B']) }),
    );
    const first: string[] = [];
    const second: string[] = [];
    const stop = scanner.listen((code) => first.push(code));
    scanner.listen((code) => second.push(code));
    await scanner.start();
    await vi.advanceTimersByTimeAsync(0);
    stop();
    await vi.advanceTimersByTimeAsync(100);
    expect([first, second]).toEqual([['A'], ['A', 'B']]);
    scanner.dispose();
  });

  it.each([
    ['after the camera opened', 'camera first'],
    ['before the camera opened', 'decoder first'],
  ])('gives the camera back when the decoder fails to load %s', async (_when, order) => {
    const stream = fakeStream();
    const video = fakeVideo();
    let open!: (s: MediaStream) => void;
    let fail!: (e: Error) => void;
    const scanner = new ScannerController(
      video,
      deps({
        openCamera: () => new Promise<MediaStream>((r) => (open = r)),
        decoder: () => new Promise<BarcodeDecoder>((_r, reject) => (fail = reject)),
      }),
    );
    const started = scanner.start();
    const failed = expect(started).rejects.toMatchObject({ name: 'ScannerError', failure: 'failed' });
    if (order === 'camera first') {
      open(stream);
      await vi.advanceTimersByTimeAsync(0);
      fail(new TypeError('Failed to fetch dynamically imported module'));
    } else {
      fail(new TypeError('Failed to fetch dynamically imported module'));
      await vi.advanceTimersByTimeAsync(0);
      open(stream);
    }
    await failed;
    await vi.advanceTimersByTimeAsync(0);
    expect(stream.tracks.map((t) => t.stop.mock.calls.length)).toEqual([1, 1]);
    expect(video.srcObject).toBeNull();
    // Leaving afterwards stops nothing twice.
    scanner.dispose();
    expect(stream.tracks.map((t) => t.stop.mock.calls.length)).toEqual([1, 1]);
  });

  it('rejects with the refusal when the camera cannot be opened', async () => {
    const refusal = Object.assign(new Error('Permission denied'), { name: 'NotAllowedError' });
    const scanner = new ScannerController(fakeVideo(), deps({ openCamera: () => Promise.reject(refusal) }));
    await expect(scanner.start()).rejects.toMatchObject({ name: 'ScannerError', failure: 'denied' });
  });
});

describe('toScannerError', () => {
  const named = (name: string) => Object.assign(new Error(name), { name });
  it.each<[unknown, string]>([
    [named('NotAllowedError'), 'denied'],
    [named('SecurityError'), 'denied'],
    [named('NotFoundError'), 'unavailable'],
    [named('OverconstrainedError'), 'unavailable'],
    [named('NotReadableError'), 'failed'],
    [{ name: 'NotAllowedError', message: 'a plain object from an old web view' }, 'denied'],
    ['camera broke', 'failed'],
  ])('%o is %s', (e, failure) => {
    const error = toScannerError(e);
    expect(error).toBeInstanceOf(ScannerError);
    expect(error.failure).toBe(failure);
  });
});

describe('withoutNoCodeWarnings', () => {
  const zxingError = (kind: string) => Object.assign(new Error(kind), { getKind: () => kind });

  it("holds back the readers' no-code warnings, prints other faults once per kind, and puts the console back", () => {
    const warn = vi.fn();
    const original = console.warn;
    console.warn = warn;
    const logs = captureLogs();
    try {
      const reported = new Set<string>();
      const run = () =>
        withoutNoCodeWarnings(reported, () => {
          for (const kind of ['NotFoundException', 'ChecksumException', 'FormatException'])
            console.warn('MultiFormatReader: non-ReaderException from reader:', zxingError(kind));
          console.warn(
            'MultiFormatReader: non-ReaderException from reader:',
            zxingError('IllegalStateException'),
          );
          return 'read';
        });
      expect(run()).toBe('read');
      expect(run()).toBe('read');
      expect(() =>
        withoutNoCodeWarnings(reported, () => {
          throw zxingError('NotFoundException');
        }),
      ).toThrow('NotFoundException');
      console.warn('the app itself');
    } finally {
      logs.stop();
      console.warn = original;
    }
    expect(warn.mock.calls).toEqual([['the app itself']]);
    expect(logs.lines).toEqual(['scanner decoder warn: IllegalStateException']);
  });
});
