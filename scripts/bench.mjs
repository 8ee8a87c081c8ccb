// Performance figures: bundle bytes, JS before the first screen, start-up time at 4x CPU throttling.
import { execSync, spawn, spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync, existsSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { chromiumPath } from './chromium_path.mjs';

const root = new URL('..', import.meta.url).pathname;
process.chdir(root);
const RUNS = Number(process.env.BENCH_RUNS ?? 7);

function walk(dir) {
  return readdirSync(dir).flatMap((f) => {
    const p = join(dir, f);
    return statSync(p).isDirectory() ? walk(p) : [p];
  });
}

const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

console.log('Building (production settings pointing at the stand-in) ...');
execSync('npx vite build --outDir bench-dist --emptyOutDir', {
  stdio: 'ignore',
  env: {
    ...process.env,
    VITE_API_SERVER: 'http://127.0.0.1:8787/',
    VITE_OCR_HOST: 'http://127.0.0.1:8787',
    VITE_OCR_API_KEY: 'devocrkey000000000000000',
    VITE_OCR_SECRET_KEY: 'devocrsecret00000000000000000000',
  },
});

const files = walk('bench-dist');
const sum = (ext) => {
  const picked = files.filter((f) => f.endsWith(ext));
  const raw = picked.reduce((a, f) => a + statSync(f).size, 0);
  const gz = picked.reduce((a, f) => a + gzipSync(readFileSync(f)).length, 0);
  return { raw, gz, count: picked.length };
};
const js = sum('.js');
const css = sum('.css');

// Each server in its own process group, so stopping it also stops what npx started.
const serve = (args) => spawn('npx', args, { stdio: 'ignore', detached: true });
const servers = [
  serve(['tsx', 'dev-backend/main.ts']),
  serve(['vite', 'preview', '--outDir', 'bench-dist', '--port', '4174', '--strictPort']),
];
const stop = () =>
  servers.forEach((s) => {
    try {
      process.kill(-s.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  });
process.on('exit', stop);
await new Promise((r) => setTimeout(r, 2500));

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

const scenarios = [];
const extra = existsSync('scripts/bench_scenarios.mjs')
  ? (await import('./bench_scenarios.mjs')).default
  : [];
scenarios.push(
  {
    name: 'first screen (fresh profile)',
    setup: async () => {},
    ready: '#root .ion-page',
  },
  ...extra,
);

const rows = [];
let jsBeforeFirst = { raw: 0, gz: 0 };
for (const sc of scenarios) {
  const times = [];
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({
      viewport: { width: 412, height: 915 },
      deviceScaleFactor: 2.6,
      isMobile: true,
      hasTouch: true,
    });
    const page = await context.newPage();
    if (sc.setup) await sc.setup(page, context);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const jsBodies = [];
    page.on('response', (res) => {
      if (res.url().endsWith('.js')) jsBodies.push(res.body().catch(() => Buffer.alloc(0)));
    });
    const t0 = Date.now();
    await page.goto('http://127.0.0.1:4174/');
    await page.waitForSelector(sc.ready, { state: 'visible', timeout: 30000 });
    times.push(Date.now() - t0);
    if (sc === scenarios[0] && i === 0) {
      const bodies = await Promise.all(jsBodies);
      jsBeforeFirst = {
        raw: bodies.reduce((a, b) => a + b.length, 0),
        gz: bodies.reduce((a, b) => a + gzipSync(b).length, 0),
      };
    }
    await context.close();
  }
  rows.push([sc.name, `${median(times)} ms`, `${Math.min(...times)}-${Math.max(...times)} ms`]);
}
await browser.close();
stop();

console.log('\n| figure | value |\n|---|---|');
console.log(`| JavaScript (${js.count} files) | ${kb(js.raw)} raw, ${kb(js.gz)} gzip |`);
console.log(`| CSS (${css.count} files) | ${kb(css.raw)} raw, ${kb(css.gz)} gzip |`);
console.log(
  `| JavaScript loaded before the first screen | ${kb(jsBeforeFirst.raw)} raw, ${kb(jsBeforeFirst.gz)} gzip |`,
);
console.log(`\n| start-up, 4x CPU throttling, median of ${RUNS} | median | range |\n|---|---|---|`);
for (const r of rows) console.log(`| ${r[0]} | ${r[1]} | ${r[2]} |`);

// Photo figures: compression of a 12-megapixel photo, cached versus uncached stored photos.
console.log('');
spawnSync('node', ['scripts/bench_photo.mjs'], {
  stdio: 'inherit',
  env: { ...process.env, BENCH_DIST: 'bench-dist/photo', BENCH_APP: 'http://127.0.0.1:4175/' },
});
process.exit(0);
