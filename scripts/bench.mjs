// Performance figures: bundle bytes, chunk contents, start-up at 4x CPU throttling beside two
// reference pages (plain HTML, React alone) drawing the same welcome screen and privacy dialog.
//
// BACKEND_PORT (default 8787) is the stand-in's port, BENCH_PORT (default 4174) the preview's;
// the photo bench uses BENCH_PORT + 1. BENCH_RUNS sets the runs per page (default 9).
// BENCH_BEFORE=<dir> also measures an app built there earlier (same settings), interleaved.
// BENCH_FIRST_ONLY=1 skips the later start-up scenarios and the photo bench.
// BENCH_STARTUP_ONLY=1 measures every start-up scenario and stops before the photo and list benches.
import { execSync, spawn, spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from '@playwright/test';

import { describeChunks, printChunks } from './bench_chunks.mjs';
import allScenarios from './bench_scenarios.mjs';
import { chromiumPath } from './chromium_path.mjs';

const root = new URL('..', import.meta.url).pathname;
process.chdir(root);
const RUNS = Number(process.env.BENCH_RUNS ?? 9);
const BACKEND_PORT = Number(process.env.BACKEND_PORT ?? 8787);
const BENCH_PORT = Number(process.env.BENCH_PORT ?? 4174);
const BACKEND = `http://127.0.0.1:${BACKEND_PORT}/`;
const APP = `http://127.0.0.1:${BENCH_PORT}/`;
const BEFORE_DIR = process.env.BENCH_BEFORE ? resolve(process.env.BENCH_BEFORE) : undefined;
const BEFORE = `http://127.0.0.1:${BENCH_PORT + 2}/`;
// BENCH_FIRST_ONLY=1 measures the first start alone (quicker, for trying a change).
const appScenarios = process.env.BENCH_FIRST_ONLY ? [] : allScenarios;

function walk(dir) {
  return readdirSync(dir).flatMap((f) => {
    const p = join(dir, f);
    return statSync(p).isDirectory() ? walk(p) : [p];
  });
}

const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
};

console.log('Building (production settings pointing at the stand-in) ...');
const buildEnv = {
  ...process.env,
  VITE_API_SERVER: BACKEND,
  VITE_OCR_HOST: BACKEND.slice(0, -1),
  VITE_OCR_API_KEY: 'devocrkey000000000000000',
  VITE_OCR_SECRET_KEY: 'devocrsecret00000000000000000000',
};
// Hidden source maps: chunk contents can be read without changing what the page loads.
execSync('npx vite build --outDir bench-dist --emptyOutDir --sourcemap hidden', {
  stdio: 'ignore',
  env: buildEnv,
});
const chunks = describeChunks('bench-dist');
const files = walk('bench-dist');
const sum = (ext) => {
  const picked = files.filter((f) => f.endsWith(ext));
  const raw = picked.reduce((a, f) => a + statSync(f).size, 0);
  const gz = picked.reduce((a, f) => a + gzipSync(readFileSync(f)).length, 0);
  return { raw, gz, count: picked.length };
};
const js = sum('.js');
const css = sum('.css');
execSync('npx vite build --config bench/vite.config.ts', { stdio: 'ignore', env: buildEnv });

// Each server in its own process group, so stopping it also stops what npx started.
const serve = (args, env = {}) =>
  spawn('npx', args, { stdio: 'ignore', detached: true, env: { ...process.env, ...env } });
const preview = (dir, port) =>
  serve(['vite', 'preview', '--outDir', dir, '--port', String(port), '--strictPort']);
const servers = [
  serve(['tsx', 'dev-backend/main.ts'], { BACKEND_PORT: String(BACKEND_PORT) }),
  preview('bench-dist', BENCH_PORT),
];
if (BEFORE_DIR) servers.push(preview(BEFORE_DIR, BENCH_PORT + 2));
const stop = () =>
  servers.forEach((s) => {
    try {
      process.kill(-s.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  });
process.on('exit', stop);
async function up(url) {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`${url} did not come up`);
}
await up(`${BACKEND}__test/health`);
await up(APP);
if (BEFORE_DIR) await up(BEFORE);

const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ],
});

const DIALOG = '[data-testid="privacy-dialog"]';
const AGREE = `${DIALOG} button:text-is("同意")`;

/** In the page: when the privacy dialog was first drawn and when it was gone, in ms from navigation. */
function watchDialog(selector) {
  if (window !== window.top) return;
  const marks = {};
  window.__benchMarks = marks;
  // The frame that draws the change: its animation frame callback runs right before the paint.
  const mark = (name) => requestAnimationFrame(() => (marks[name] ??= performance.now()));
  let seen = false;
  let gone = false;
  new MutationObserver(() => {
    const present = document.querySelector(selector) !== null;
    if (present && !seen) {
      seen = true;
      mark('shown');
    } else if (!present && seen && !gone) {
      gone = true;
      mark('answered');
    }
  }).observe(document, { childList: true, subtree: true });
}

/**
 * One page load in a fresh profile: first contentful paint, then the privacy dialog drawn and its
 * "同意" tapped at once and answered (gone), or the time to a ready selector; JS fetched until then.
 */
async function measure(url, sc) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2.6,
    isMobile: true,
    hasTouch: true,
  });
  try {
    const page = await context.newPage();
    if (sc.setup) await sc.setup(page, context, BACKEND);
    if (sc.dialog) await context.addInitScript(watchDialog, DIALOG);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const jsBodies = [];
    let counting = true;
    page.on('response', (res) => {
      if (counting && res.url().endsWith('.js')) jsBodies.push(res.body().catch(() => Buffer.alloc(0)));
    });
    const out = {};
    const t0 = Date.now();
    await page.goto(url, { waitUntil: 'commit' });
    if (sc.dialog) {
      // At once: no wait for the dialog to settle, as a hurried thumb would.
      await page.tap(AGREE, { force: true, timeout: 30000 });
      counting = false;
      await page.waitForFunction(() => window.__benchMarks.answered !== undefined, null, { timeout: 30000 });
      Object.assign(out, await page.evaluate(() => window.__benchMarks));
    } else {
      await page.waitForSelector(sc.ready, { state: 'visible', timeout: 30000 });
      out.ready = Date.now() - t0;
      counting = false;
      if (sc.tap) {
        await page.waitForTimeout(sc.settle ?? 0);
        const t1 = Date.now();
        await page.tap(sc.tap);
        await page.waitForSelector(sc.tapReady, { state: 'visible', timeout: 30000 });
        out.ready = Date.now() - t1;
      }
    }
    out.fcp = await page.evaluate(
      () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
    );
    const bodies = await Promise.all(jsBodies);
    out.jsRaw = bodies.reduce((a, b) => a + b.length, 0);
    out.jsGz = bodies.reduce((a, b) => a + gzipSync(b).length, 0);
    return out;
  } finally {
    await context.close();
  }
}

const firstStart = { name: 'first start: welcome and privacy dialog', dialog: true };
const targets = [
  { label: 'plain HTML', url: `${APP}bench/plain.html`, scenarios: [firstStart] },
  { label: 'React alone', url: `${APP}bench/react.html`, scenarios: [firstStart] },
  { label: 'app', url: APP, scenarios: [firstStart, ...appScenarios] },
];
if (BEFORE_DIR) targets.push({ label: 'app before', url: BEFORE, scenarios: [firstStart, ...appScenarios] });

// Interleaved: every run visits each page once, so load on the machine hits all of them alike.
const results = new Map();
for (let i = 0; i < RUNS; i++) {
  for (const t of targets) {
    for (const sc of t.scenarios) {
      const key = `${t.label}|${sc.name}`;
      if (!results.has(key)) results.set(key, []);
      results.get(key).push(await measure(t.url, sc));
    }
  }
}
await browser.close();
stop();

const fig = (label, sc, field) => median(results.get(`${label}|${sc.name}`).map((r) => r[field]));
const ms = (n) => `${Math.round(n)} ms`;
const ratio = (a, b) => (b > 0 ? `${(a / b).toFixed(2)}x` : '-');

console.log('\n| bundle | value |\n|---|---|');
console.log(`| JavaScript (${js.count} files) | ${kb(js.raw)} raw, ${kb(js.gz)} gzip |`);
console.log(`| CSS (${css.count} files) | ${kb(css.raw)} raw, ${kb(css.gz)} gzip |`);

const apps = targets.filter((t) => t.label.startsWith('app'));
console.log(
  `\n| first start, 4x CPU throttling, median of ${RUNS} | plain HTML | React alone ` +
    `${apps.map((a) => `| ${a.label} | ratio to plain / React `).join('')}|`,
);
console.log(`|---|---|---|${apps.map(() => '---|---|').join('')}`);
const line = (title, field, format) => {
  const p = fig('plain HTML', firstStart, field);
  const r = fig('React alone', firstStart, field);
  const cells = apps.map((a) => {
    const v = fig(a.label, firstStart, field);
    return `| ${format(v)} | ${ratio(v, p)} / ${ratio(v, r)} `;
  });
  console.log(`| ${title} | ${format(p)} | ${format(r)} ${cells.join('')}|`);
};
line('first contentful paint (welcome screen)', 'fcp', ms);
line('privacy dialog drawn', 'shown', ms);
line('privacy dialog gone after a tap at once', 'answered', ms);
line('JavaScript fetched until the tap, raw', 'jsRaw', kb);
line('JavaScript fetched until the tap, gzip', 'jsGz', kb);

console.log(
  `\n| start-up, 4x CPU throttling, median of ${RUNS} |${apps.map((a) => ` ${a.label} | range |`).join('')}`,
);
console.log(`|---|${apps.map(() => '---|---|').join('')}`);
for (const sc of appScenarios) {
  const cells = apps.map((a) => {
    const xs = results.get(`${a.label}|${sc.name}`).map((r) => r.ready);
    return ` ${ms(median(xs))} | ${Math.min(...xs)}-${Math.max(...xs)} ms |`;
  });
  console.log(`| ${sc.name} |${cells.join('')}`);
}
const signedIn = appScenarios.find((s) => s.pause);
if (signedIn) {
  const beyond = apps.map((a) => `${a.label} ${ms(fig(a.label, signedIn, 'ready') - signedIn.pause)}`);
  console.log(`\nSigned in, beyond the welcome screen's ${signedIn.pause} ms pause: ${beyond.join(', ')}`);
}

console.log('\nChunks of the app (minified KB per package or app folder, from the source maps):');
printChunks(chunks, { top: 10, min: 4096 });

if (process.env.BENCH_FIRST_ONLY || process.env.BENCH_STARTUP_ONLY) process.exit(0);
// Photo figures: compression of a 12-megapixel photo, cached versus uncached stored photos.
console.log('');
spawnSync('node', ['scripts/bench_photo.mjs'], {
  stdio: 'inherit',
  env: {
    ...process.env,
    BENCH_DIST: 'bench-dist/photo',
    BENCH_APP: `http://127.0.0.1:${BENCH_PORT + 1}/`,
    BENCH_BACKEND: BACKEND,
  },
});

// Long-list figures: load-more at 490 rows and scrolling 500 merchants, on the same build.
console.log('');
spawnSync('node', ['scripts/bench_list.mjs'], {
  stdio: 'inherit',
  env: {
    ...process.env,
    BENCH_DIST: 'bench-dist',
    BENCH_APP: `http://127.0.0.1:${BENCH_PORT + 3}/`,
    BENCH_BACKEND: BACKEND,
  },
});
process.exit(0);
