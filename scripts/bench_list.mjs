// Long-list bench in headless Chromium at 4x CPU throttling: with 500 merchants in the stand-in,
// the time from the load-more trigger to the appended page drawn while 490 rows are shown, and the
// frame times of a touch scroll over the whole list. Prints a table, then one JSON line.
//
//   node scripts/bench_list.mjs [--runs 5]
//
// BENCH_BACKEND (default http://127.0.0.1:8787/) is the stand-in, BENCH_APP (default
// http://127.0.0.1:4177/) the app; whichever is not running is started, the app from BENCH_DIST
// (default bench-dist/list, built with production settings pointing at BENCH_BACKEND when missing).
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

import { chromium } from '@playwright/test';

import { ensureStandInAndApp, median, stopStarted, up } from './bench_servers.mjs';
import { chromiumPath } from './chromium_path.mjs';

const root = new URL('..', import.meta.url).pathname;
process.chdir(root);

const BACKEND = process.env.BENCH_BACKEND ?? 'http://127.0.0.1:8787/';
const APP = process.env.BENCH_APP ?? 'http://127.0.0.1:4177/';
const DIST = process.env.BENCH_DIST ?? 'bench-dist/list';
const TOKEN = 'bench-list-token';
const TOTAL = 500;
const SHOWN = 490;
const runsArg = process.argv.indexOf('--runs');
const RUNS = runsArg > 0 ? Math.max(1, Number(process.argv[runsArg + 1]) || 5) : 5;

async function control(path, body) {
  const res = await fetch(`${BACKEND}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${path} failed: ${res.status}`);
}

const ROWS = '[data-testid="merchant-row"]';

/** Scrolls the merchant list's content to its end from a little above it (the load-more trigger). */
function scrollToEnd(page) {
  return page.locator('ion-content.app-home-merchant').evaluate(async (el) => {
    const scroller = await el.getScrollElement();
    scroller.scrollTop = Math.max(0, scroller.scrollHeight - scroller.clientHeight - 300);
    await new Promise((r) => setTimeout(r, 30));
    scroller.scrollTop = scroller.scrollHeight;
  });
}

/** How many merchants the list holds (rows drawn or not, for a list that draws only what shows). */
const held = (page) =>
  page.evaluate(() => Number(document.querySelector('[data-testid="merchant-list"]')?.dataset.count ?? 0));

async function oneRun(browser) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2.6,
    isMobile: true,
    hasTouch: true,
  });
  await context.addInitScript((token) => {
    localStorage.setItem('CapacitorStorage.token', token);
    localStorage.setItem('CapacitorStorage.privacyPolicyAgreed', 'true');
  }, TOKEN);
  const page = await context.newPage();
  await page.goto(APP);
  await page.getByRole('tab', { name: '商户' }).click();
  await page.waitForSelector(ROWS);
  // Unthrottled up to 490 rows: only the figures below are measured.
  while ((await held(page)) < SHOWN) {
    const before = await held(page);
    await scrollToEnd(page);
    await page.waitForFunction(
      (n) => Number(document.querySelector('[data-testid="merchant-list"]')?.dataset.count ?? 0) > n,
      before,
      { timeout: 10000 },
    );
  }
  if ((await held(page)) !== SHOWN) throw new Error(`expected ${SHOWN} rows, held ${await held(page)}`);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.waitForTimeout(300);

  // Load more: from the scroll that reaches the end to the frame after the 500th merchant is in.
  const loadMs = await page.evaluate(
    async ({ total }) => {
      const content = document.querySelector('ion-content.app-home-merchant');
      const scroller = await content.getScrollElement();
      const list = () => Number(document.querySelector('[data-testid="merchant-list"]')?.dataset.count ?? 0);
      scroller.scrollTop = Math.max(0, scroller.scrollHeight - scroller.clientHeight - 300);
      await new Promise((r) => setTimeout(r, 50));
      const t0 = performance.now();
      scroller.scrollTop = scroller.scrollHeight;
      await new Promise((resolve) => {
        const check = () => (list() >= total ? resolve() : requestAnimationFrame(check));
        check();
      });
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
      return performance.now() - t0;
    },
    { total: TOTAL },
  );

  // Scroll the whole list back to the top with a touch gesture, timing every frame meanwhile.
  const box = await page.locator('ion-content.app-home-merchant').boundingBox();
  const height = await page
    .locator('ion-content.app-home-merchant')
    .evaluate(async (el) => (await el.getScrollElement()).scrollHeight);
  await page.evaluate(() => {
    window.__frames = [];
    let last = performance.now();
    const tick = (t) => {
      window.__frames.push(t - last);
      last = t;
      if (window.__frames !== undefined && !window.__framesStop) requestAnimationFrame(tick);
    };
    window.__framesStop = false;
    requestAnimationFrame(tick);
  });
  await cdp.send('Input.synthesizeScrollGesture', {
    x: Math.round(box.x + box.width / 2),
    y: Math.round(box.y + box.height / 2),
    yDistance: height,
    speed: 4000,
    gestureSourceType: 'mouse',
    repeatCount: 0,
  });
  const frames = await page.evaluate(() => {
    window.__framesStop = true;
    return window.__frames.slice(1);
  });
  const top = await page
    .locator('ion-content.app-home-merchant')
    .evaluate(async (el) => (await el.getScrollElement()).scrollTop);
  if (top > 0) throw new Error(`the scroll gesture stopped at ${top} px`);
  await context.close();
  return { loadMs, frames };
}

async function main() {
  if (!(await up(APP)) && !existsSync(`${DIST}/index.html`)) {
    const build = spawnSync('npx', ['vite', 'build', '--outDir', DIST, '--emptyOutDir'], {
      stdio: ['ignore', 'ignore', 'inherit'],
      env: {
        ...process.env,
        VITE_API_SERVER: BACKEND,
        VITE_OCR_HOST: BACKEND.replace(/\/$/, ''),
        VITE_OCR_API_KEY: 'devocrkey000000000000000',
        VITE_OCR_SECRET_KEY: 'devocrsecret00000000000000000000',
      },
    });
    if (build.status !== 0) throw new Error('build failed');
  }
  await ensureStandInAndApp(BACKEND, APP, DIST);

  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  const loads = [];
  const medians = [];
  const worsts = [];
  const dropped = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      await control('__test/reset', {});
      await control('__test/merchants', { total: TOTAL });
      await control('__test/token', { token: TOKEN });
      const { loadMs, frames } = await oneRun(browser);
      loads.push(loadMs);
      medians.push(median(frames));
      worsts.push(Math.max(...frames));
      // A frame that took more than one refresh interval (60 Hz) showed the same picture twice.
      dropped.push((100 * frames.filter((f) => f > 20).length) / frames.length);
    }
  } finally {
    await browser.close();
    await control('__test/reset', {}).catch(() => undefined);
    stopStarted();
  }
  const ms = (v) => `${v.toFixed(1)} ms`;
  console.log(`| long list (${TOTAL} merchants), 4x CPU throttling, median of ${RUNS} | value | range |`);
  console.log('|---|---|---|');
  console.log(
    `| load-more to page drawn, ${SHOWN} rows shown | ${ms(median(loads))} | ${ms(Math.min(...loads))}-${ms(Math.max(...loads))} |`,
  );
  console.log(
    `| scroll over the whole list: median frame | ${ms(median(medians))} (${(1000 / median(medians)).toFixed(0)} fps) | ${ms(Math.min(...medians))}-${ms(Math.max(...medians))} |`,
  );
  console.log(
    `| scroll over the whole list: worst frame | ${ms(median(worsts))} | ${ms(Math.min(...worsts))}-${ms(Math.max(...worsts))} |`,
  );
  console.log(
    `| scroll over the whole list: frames longer than 20 ms | ${median(dropped).toFixed(1)} % | ${Math.min(...dropped).toFixed(1)}-${Math.max(...dropped).toFixed(1)} % |`,
  );
  console.log(
    JSON.stringify({
      loadMoreMs: median(loads),
      frameMs: median(medians),
      worstFrameMs: median(worsts),
      longFramePercent: median(dropped),
    }),
  );
}

main().then(
  () => process.exit(0),
  (e) => {
    console.error(e);
    stopStarted();
    process.exit(1);
  },
);
