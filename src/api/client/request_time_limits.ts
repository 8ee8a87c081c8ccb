/** What a request carries, which sets how long it may take. */
export type RequestKind = 'json' | 'upload' | 'recognition' | 'download';

export type RequestTimeLimits = Readonly<Record<RequestKind, number>>;

/**
 * How long a request may run, from sending to the last byte of its reply, before it fails as
 * timed out (ms). A JSON call is answered in well under a second; an upload, a recognition and a
 * photo download carry a photo of up to a few megabytes over a mobile link, so they get twice as long.
 */
export const REQUEST_TIME_LIMITS: RequestTimeLimits = Object.freeze({
  json: 30_000,
  upload: 60_000,
  recognition: 60_000,
  download: 60_000,
});

declare global {
  interface Window {
    /** Test hook of development builds: shorter limits, set before the app's first request. */
    __requestTimeLimits?: Partial<Record<RequestKind, number>>;
  }
}

/** The limits the shared client is made with; a production build always uses the figures above. */
export function requestTimeLimits(): RequestTimeLimits {
  if (import.meta.env.MODE === 'production' || typeof window === 'undefined') return REQUEST_TIME_LIMITS;
  return { ...REQUEST_TIME_LIMITS, ...window.__requestTimeLimits };
}
