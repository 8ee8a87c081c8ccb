// Servers and browser set-up shared by the benches. The stand-alone benches start what does not
// answer yet, and stop it again when done.
import { spawn } from 'node:child_process';

import { chromium } from '@playwright/test';

import { CHROMIUM_ARGS, chromiumPath } from './chromium_path.mjs';

/**
 * The ports of a bench run: the stand-in on BACKEND_PORT (default 8787), the previews on a block of
 * four ports from BENCH_PORT (default PREVIEW_PORT, else 4174), so two checkouts can bench side by side.
 */
export function benchPorts() {
  const backend = Number(process.env.BACKEND_PORT ?? 8787);
  const base = Number(process.env.BENCH_PORT ?? process.env.PREVIEW_PORT ?? 4174);
  return {
    backend,
    /** The app's production build with the reference pages (bench-dist). */
    app: base,
    /** The app's development build with the harness pages (bench-dist/photo). */
    harness: base + 1,
    /** An older build to compare (BENCH_BEFORE) and its harness build. */
    before: base + 2,
    beforeHarness: base + 3,
  };
}

/**
 * Where a bench finds its servers: the stand-in (BENCH_BACKEND), the app's production build
 * (BENCH_APP) and an older build to compare (BENCH_BEFORE_APP, its folder BENCH_BEFORE for the
 * source maps); defaults on the ports above.
 */
export function benchUrls() {
  const ports = benchPorts();
  return {
    backend: process.env.BENCH_BACKEND ?? `http://127.0.0.1:${ports.backend}/`,
    app: process.env.BENCH_APP ?? `http://127.0.0.1:${ports.app}/`,
    before: process.env.BENCH_BEFORE_APP,
    beforeDist: process.env.BENCH_BEFORE ?? '',
  };
}

/** A reference page of bench-dist beside the app, and the older build when there is one. */
export function appTargets(label, page) {
  const { app, before, beforeDist } = benchUrls();
  const targets = [
    { label, url: `${app}${page}`, dist: 'bench-dist' },
    { label: 'app', url: app, app: true, dist: 'bench-dist' },
  ];
  if (before) targets.push({ label: 'app before', url: before, app: true, dist: beforeDist });
  return targets;
}

export async function up(url) {
  try {
    return (await fetch(url)).ok;
  } catch {
    return false;
  }
}

const started = [];

/** Starts `command` in its own process group unless `url` answers already; waits for it. */
export async function ensure(url, command, args, env = {}) {
  if (await up(url)) return;
  const child = spawn(command, args, { stdio: 'ignore', detached: true, env: { ...process.env, ...env } });
  started.push(child);
  for (let i = 0; i < 150; i++) {
    if (await up(url)) return;
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`${url} did not come up`);
}

/** Stops what `ensure` started, with everything npx started under it. */
export function stopStarted() {
  for (const child of started.splice(0)) {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
}

/** The stand-in at `backend`, unless it answers already. */
export function ensureStandIn(backend) {
  return ensure(`${backend}__test/health`, 'npx', ['tsx', 'dev-backend/main.ts'], {
    BACKEND_PORT: new URL(backend).port,
  });
}

/** A preview of the build in `dist` at `app`, unless something answers there already. */
export function ensurePreview(app, dist) {
  return ensure(app, 'npx', [
    'vite',
    'preview',
    '--outDir',
    dist,
    '--port',
    new URL(app).port,
    '--strictPort',
  ]);
}

/** The stand-in at `backend` and a preview of the build in `dist` at `app`, unless they answer already. */
export async function ensureStandInAndApp(backend, app, dist) {
  await ensureStandIn(backend);
  await ensurePreview(app, dist);
}

export function launchBrowser() {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: CHROMIUM_ARGS,
  });
}

/** A fresh profile the size of a phone. */
export function phoneContext(browser) {
  return browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2.6,
    isMobile: true,
    hasTouch: true,
  });
}

/** Slows the page's main thread as a mid-range phone would be (workers are not slowed). */
export async function throttle(context, page, rate = 4) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return cdp;
}

export async function control(backend, path, body = {}) {
  const res = await fetch(`${backend}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${path} failed: ${res.status}`);
}

export const median = (values) => {
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
};

/** The nearest-rank percentile `p` (0 to 100). */
export const percentile = (values, p) => {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.max(0, Math.ceil((p / 100) * s.length) - 1))];
};

export const ratio = (a, b) => (b > 0 && Number.isFinite(a) ? `${(a / b).toFixed(2)}x` : '-');
export const ms = (n) => (Number.isFinite(n) ? `${Math.round(n)} ms` : '-');
export const range = (xs) => `${Math.round(Math.min(...xs))}-${Math.round(Math.max(...xs))}`;

/** Runs count rounds of every target in turn, so load on the machine hits all of them alike. */
export async function interleaved(count, targets, measure) {
  const results = new Map(targets.map((t) => [t.label, []]));
  for (let i = 0; i < count; i++) {
    for (const t of targets) results.get(t.label).push(await measure(t, i));
  }
  return results;
}

/** The rounds a bench runs: "--runs 7" on its command line, else its own default. */
export function runsOption(fallback) {
  const at = process.argv.indexOf('--runs');
  return at > 0 ? Math.max(1, Number(process.argv[at + 1]) || fallback) : fallback;
}
