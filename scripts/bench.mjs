// Performance figures, each beside its anchor: bundle bytes and chunk contents; start-up at 4x CPU
// throttling beside reference pages drawing the same welcome screen and privacy dialog (plain HTML,
// React alone with inline styles only, React alone with the app's stylesheets); then typing into a
// form (scripts/bench_typing.mjs), photos (scripts/bench_photo.mjs) and long lists
// (scripts/bench_list.mjs). This machine's load varies: every bench interleaves its pages, run by
// run, and prints medians.
//
// BACKEND_PORT (default 8787) is the stand-in's port; the previews take a block of ports from
// BENCH_PORT (default PREVIEW_PORT, else 4174; see bench_servers.mjs). BENCH_RUNS sets the start-up
// runs per page (default 9), BENCH_LATER_RUNS the rounds of the later benches (their own defaults).
// BENCH_BEFORE=<dir> also measures an app built there earlier with the same settings, interleaved
// (a bench-dist of an older checkout; its photo/ folder, a development build, serves the photo bench).
// BENCH_FIRST_ONLY=1 measures the first start alone and stops.
// BENCH_STARTUP_ONLY=1 measures every start-up scenario and stops before the later benches.
import { execSync, spawn, spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { describeChunks, printChunks } from './bench_chunks.mjs';
import allScenarios from './bench_scenarios.mjs';
import {
  benchPorts,
  launchBrowser,
  median,
  ms,
  phoneContext,
  ratio,
  throttle,
  up as answers,
} from './bench_servers.mjs';

const root = new URL('..', import.meta.url).pathname;
process.chdir(root);
const RUNS = Number(process.env.BENCH_RUNS ?? 9);
const ports = benchPorts();
const BACKEND = `http://127.0.0.1:${ports.backend}/`;
const APP = `http://127.0.0.1:${ports.app}/`;
const HARNESS = `http://127.0.0.1:${ports.harness}/`;
const BEFORE_DIR = process.env.BENCH_BEFORE ? resolve(process.env.BENCH_BEFORE) : undefined;
const BEFORE = `http://127.0.0.1:${ports.before}/`;
const BEFORE_HARNESS = `http://127.0.0.1:${ports.beforeHarness}/`;
const beforeHarness =
  BEFORE_DIR !== undefined && existsSync(join(BEFORE_DIR, 'photo/e2e/harness/image.html'));
// BENCH_FIRST_ONLY=1 measures the first start alone (quicker, for trying a change).
const appScenarios = process.env.BENCH_FIRST_ONLY ? [] : allScenarios;

function walk(dir) {
  return readdirSync(dir).flatMap((f) => {
    const p = join(dir, f);
    return statSync(p).isDirectory() ? walk(p) : [p];
  });
}

const kb = (n) => `${(n / 1024).toFixed(1)} KB`;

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
// The harness pages of the photo bench come with a development build.
execSync('npx vite build --mode development --outDir bench-dist/photo', { stdio: 'ignore', env: buildEnv });

// Each server in its own process group, so stopping it also stops what npx started.
const serve = (args, env = {}) =>
  spawn('npx', args, { stdio: 'ignore', detached: true, env: { ...process.env, ...env } });
const preview = (dir, port) =>
  serve(['vite', 'preview', '--outDir', dir, '--port', String(port), '--strictPort']);
// A preview port that answers already belongs to someone else: measuring there would measure their app.
const previews = [APP, HARNESS, ...(BEFORE_DIR ? [BEFORE] : []), ...(beforeHarness ? [BEFORE_HARNESS] : [])];
for (const url of previews) {
  if (await answers(url)) {
    console.error(`${url} is taken by another server: give the bench a free block of ports with BENCH_PORT`);
    process.exit(1);
  }
}
const servers = [
  serve(['tsx', 'dev-backend/main.ts'], { BACKEND_PORT: String(ports.backend) }),
  preview('bench-dist', ports.app),
  preview('bench-dist/photo', ports.harness),
];
if (BEFORE_DIR) servers.push(preview(BEFORE_DIR, ports.before));
if (beforeHarness) servers.push(preview(join(BEFORE_DIR, 'photo'), ports.beforeHarness));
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
await up(HARNESS);
if (BEFORE_DIR) await up(BEFORE);
if (beforeHarness) await up(BEFORE_HARNESS);

const browser = await launchBrowser();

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
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    if (sc.setup) await sc.setup(page, context, BACKEND);
    if (sc.dialog) await context.addInitScript(watchDialog, DIALOG);
    await throttle(context, page);
    const jsBodies = [];
    let counting = true;
    const jsFiles = [];
    page.on('response', (res) => {
      if (counting && res.url().endsWith('.js')) {
        jsBodies.push(res.body().catch(() => Buffer.alloc(0)));
        jsFiles.push(res.url().split('/').pop());
      }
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
    out.jsFiles = jsFiles;
    return out;
  } finally {
    await context.close();
  }
}

const firstStart = { name: 'first start: welcome and privacy dialog', dialog: true };
const targets = [
  { label: 'plain HTML', url: `${APP}bench/plain.html`, scenarios: [firstStart] },
  { label: 'React alone', url: `${APP}bench/react_inline.html`, scenarios: [firstStart] },
  { label: 'React + app CSS', url: `${APP}bench/react.html`, scenarios: [firstStart] },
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

const fig = (label, sc, field) => median(results.get(`${label}|${sc.name}`).map((r) => r[field]));

console.log('\n| bundle | value |\n|---|---|');
console.log(`| JavaScript (${js.count} files) | ${kb(js.raw)} raw, ${kb(js.gz)} gzip |`);
console.log(`| CSS (${css.count} files) | ${kb(css.raw)} raw, ${kb(css.gz)} gzip |`);

const refs = ['plain HTML', 'React alone', 'React + app CSS'];
const apps = targets.filter((t) => t.label.startsWith('app'));
console.log(
  `\n| first start, 4x CPU throttling, median of ${RUNS} | ${refs.join(' | ')} ` +
    `${apps.map((a) => `| ${a.label} | ratio to ${refs.join(' / ')} `).join('')}|`,
);
console.log(`|---|${refs.map(() => '---|').join('')}${apps.map(() => '---|---|').join('')}`);
const line = (title, field, format) => {
  const anchors = refs.map((r) => fig(r, firstStart, field));
  const cells = apps.map((a) => {
    const v = fig(a.label, firstStart, field);
    return `| ${format(v)} | ${anchors.map((r) => ratio(v, r)).join(' / ')} `;
  });
  console.log(`| ${title} | ${anchors.map(format).join(' | ')} ${cells.join('')}|`);
};
line('first contentful paint (welcome screen)', 'fcp', ms);
line('privacy dialog drawn', 'shown', ms);
line('privacy dialog gone after a tap at once', 'answered', ms);
line('JavaScript fetched until the tap, raw', 'jsRaw', kb);
line('JavaScript fetched until the tap, gzip', 'jsGz', kb);

// The later scenarios have no reference page: an older build, when measured, is their anchor.
const hasBefore = apps.some((a) => a.label === 'app before');
console.log(
  `\n| start-up, 4x CPU throttling, median of ${RUNS} |${apps.map((a) => ` ${a.label} | range |`).join('')}` +
    `${hasBefore ? ' app: ratio to before |' : ''}`,
);
console.log(`|---|${apps.map(() => '---|---|').join('')}${hasBefore ? '---|' : ''}`);
for (const sc of appScenarios) {
  const cells = apps.map((a) => {
    const xs = results.get(`${a.label}|${sc.name}`).map((r) => r.ready);
    return ` ${ms(median(xs))} | ${Math.min(...xs)}-${Math.max(...xs)} ms |`;
  });
  const versus = hasBefore ? ` ${ratio(fig('app', sc, 'ready'), fig('app before', sc, 'ready'))} |` : '';
  console.log(`| ${sc.name} |${cells.join('')}${versus}`);
}
const signedIn = appScenarios.find((s) => s.pause);
if (signedIn) {
  const beyond = (label) => fig(label, signedIn, 'ready') - signedIn.pause;
  console.log(
    `\nSigned in, beyond the welcome screen's ${signedIn.pause} ms pause: ${apps.map((a) => `${a.label} ${ms(beyond(a.label))}`).join(', ')}` +
      `${hasBefore ? ` (app: ${ratio(beyond('app'), beyond('app before'))} of before)` : ''}`,
  );
}

/** The chunks that came before the first screen's tap, and what they hold. */
function startupChunks(label, dir) {
  const files = [...new Set(results.get(`${label}|${firstStart.name}`).flatMap((r) => r.jsFiles))];
  const rows = describeChunks(dir, files);
  console.log(`\nChunks of ${label} before the first screen (minified KB per package or app folder):`);
  printChunks(rows, { top: 12 });
}
startupChunks('app', 'bench-dist');
if (BEFORE_DIR && existsSync(join(BEFORE_DIR, 'assets'))) startupChunks('app before', BEFORE_DIR);
console.log('\nEvery chunk of the app from 4 KB:');
printChunks(chunks, { top: 10, min: 4096 });

if (process.env.BENCH_FIRST_ONLY || process.env.BENCH_STARTUP_ONLY) process.exit(0);

// The later benches, on the servers started above.
const later = (script) => {
  console.log('');
  const runs = process.env.BENCH_LATER_RUNS ? ['--runs', process.env.BENCH_LATER_RUNS] : [];
  spawnSync('node', [script, ...runs], {
    stdio: 'inherit',
    env: {
      ...process.env,
      BENCH_BACKEND: BACKEND,
      BENCH_APP: APP,
      BENCH_HARNESS_APP: HARNESS,
      ...(BEFORE_DIR ? { BENCH_BEFORE_APP: BEFORE, BENCH_BEFORE: BEFORE_DIR } : {}),
      ...(beforeHarness ? { BENCH_BEFORE_HARNESS_APP: BEFORE_HARNESS } : {}),
    },
  });
};
later('scripts/bench_typing.mjs');
later('scripts/bench_photo.mjs');
later('scripts/bench_list.mjs');
process.exit(0);
