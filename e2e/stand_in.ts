// The stand-in back-end that the development build talks to, and its test controls.
import { expect } from '@playwright/test';

export const BACKEND = process.env.E2E_BACKEND ?? `http://127.0.0.1:${process.env.BACKEND_PORT ?? '8787'}/`;

/** Posts to the stand-in (test controls under "__test/") and expects it to answer. */
export async function backend(path: string, body: unknown = {}): Promise<void> {
  const res = await fetch(BACKEND + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect(res.ok).toBe(true);
}

/** How many requests of `path` a "hold" fault keeps waiting. */
export async function heldRequests(path: string): Promise<number> {
  const res = await fetch(`${BACKEND}__test/held?path=${encodeURIComponent(path)}`);
  return ((await res.json()) as { data: number }).data;
}
