// Photo bench in headless Chromium, on the image harness of a development build:
// re-encoding a 12-megapixel photo for upload, and showing a stored photo from the network
// (uncached) versus from the disk cache. Prints medians in ms, then one JSON line.
//
//   node scripts/bench_photo.mjs [--runs 7]
//
// Uses the stand-in back-end (127.0.0.1:8787) and the preview server (127.0.0.1:4173), starting
// whichever is not already running, and builds dist/ in development mode when it lacks the harness.
// BENCH_BACKEND, BENCH_APP and BENCH_DIST point it elsewhere (a build made for that back-end).
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

import { chromium } from '@playwright/test';

import { ensureStandInAndApp, median, stopStarted } from './bench_servers.mjs';
import { chromiumPath } from './chromium_path.mjs';

const root = new URL('..', import.meta.url).pathname;
process.chdir(root);

const BACKEND = process.env.BENCH_BACKEND ?? 'http://127.0.0.1:8787/';
const APP = process.env.BENCH_APP ?? 'http://127.0.0.1:4173/';
const DIST = process.env.BENCH_DIST ?? 'dist';
const HARNESS = `${APP}e2e/harness/image.html`;
const TOKEN = 'bench-photo-token';
const runsArg = process.argv.indexOf('--runs');
const RUNS = runsArg > 0 ? Math.max(1, Number(process.argv[runsArg + 1]) || 7) : 7;

async function main() {
  if (!existsSync(`${DIST}/e2e/harness/image.html`)) {
    const build = spawnSync('npx', ['vite', 'build', '--mode', 'development', '--outDir', DIST], {
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, VITE_API_SERVER: BACKEND },
    });
    if (build.status !== 0) throw new Error('build failed');
  }
  await ensureStandInAndApp(BACKEND, APP, DIST);
  await fetch(`${BACKEND}__test/token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ token: TOKEN }),
  });

  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const page = await browser.newPage();
    await page.goto(HARNESS);
    await page.waitForFunction(() => window.__image !== undefined);
    await page.evaluate((t) => window.__image.setToken(t), TOKEN);
    const server = (await page.evaluate(() => window.__image.imagePath)).replace(/upload\/view\/$/, '');
    if (server !== BACKEND) throw new Error(`the build talks to ${server}, not ${BACKEND}`);

    // 12 megapixels of noise: as hard to re-encode as a real photo, or harder.
    const source = await page.evaluate(() => window.__image.makePhoto('/tmp/bench/source.jpg', 4000, 3000));
    const compress = [];
    for (let i = 0; i <= RUNS; i++) {
      const { ms } = await page.evaluate(
        (n) => window.__image.compress('/tmp/bench/source.jpg', `/tmp/bench/out_${n}.jpg`),
        i,
      );
      if (i > 0) compress.push(ms); // the first run warms up the decoder
    }

    // A stored photo the size of an uploaded one: the re-encoded copy.
    const { id } = await page.evaluate(() => window.__image.upload('/tmp/bench/source.jpg'));
    if (!id) throw new Error('upload failed');
    const url = `${BACKEND}upload/view/${id}`;
    const uncached = [];
    const cached = [];
    await page.evaluate((u) => window.__image.show(u, `${u}.bench-warm`), url);
    for (let i = 0; i < RUNS; i++) {
      uncached.push(await page.evaluate(([u, n]) => window.__image.show(u, `${u}.bench-${n}`), [url, i]));
    }
    for (let i = 0; i < RUNS; i++) {
      cached.push(await page.evaluate((u) => window.__image.show(u, `${u}.bench-0`), url));
    }
    const size = await page.evaluate(() => window.__image.fileSize('/tmp/bench/out_1.jpg'));

    const result = {
      runs: RUNS,
      sourceBytes: source.size,
      compressedBytes: size,
      compress12mpMs: Math.round(median(compress)),
      storedPhotoUncachedMs: Math.round(median(uncached) * 10) / 10,
      storedPhotoCachedMs: Math.round(median(cached) * 10) / 10,
    };
    console.log(
      `photo: compress 12 MP (${source.size} -> ${size} bytes): median ${result.compress12mpMs} ms`,
    );
    console.log(`photo: stored photo, uncached: median ${result.storedPhotoUncachedMs} ms`);
    console.log(`photo: stored photo, from the disk cache: median ${result.storedPhotoCachedMs} ms`);
    console.log(JSON.stringify({ bench: 'photo', ...result }));
  } finally {
    await browser.close();
  }
}

main()
  .catch((e) => {
    console.error(e);
    process.exitCode = 1;
  })
  .finally(stopStarted);
