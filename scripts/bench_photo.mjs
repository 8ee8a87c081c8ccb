// Photo bench in headless Chromium at 4x CPU throttling, on the image harness of a development build:
// re-encoding a 12-megapixel photo for upload (with the main thread's long tasks meanwhile: CPU
// throttling slows the page, never a worker), a stored photo from the network and from the disk
// cache, and the first photo of a session from the disk cache. Each figure beside its anchor:
// the same work written bare in the page, or a later photo of the same session.
//
//   node scripts/bench_photo.mjs [--runs 5]
//
// BENCH_BACKEND is the stand-in, BENCH_HARNESS_APP a development build with the harness pages
// (bench-dist/photo, built when missing), BENCH_BEFORE_HARNESS_APP an older one, measured interleaved.
// Prints a table, then one JSON line.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

import {
  benchPorts,
  benchUrls,
  control,
  ensurePreview,
  ensureStandIn,
  interleaved,
  launchBrowser,
  median,
  ms,
  phoneContext,
  ratio,
  runsOption,
  stopStarted,
  throttle,
} from './bench_servers.mjs';

const root = new URL('..', import.meta.url).pathname;
process.chdir(root);

const ports = benchPorts();
const { backend: BACKEND } = benchUrls();
const APP = process.env.BENCH_HARNESS_APP ?? `http://127.0.0.1:${ports.harness}/`;
const BEFORE = process.env.BENCH_BEFORE_HARNESS_APP;
const DIST = process.env.BENCH_HARNESS_DIST ?? 'bench-dist/photo';
const HARNESS = 'e2e/harness/image.html';
const TOKEN = 'bench-photo-token';
const RUNS = runsOption(5);
const SOURCE = '/tmp/bench/source.jpg';
const PICK_LIMIT = 2_097_152;
const COMPRESS_FROM = 1_048_576;

/**
 * In the page: a 12-megapixel JPEG that the picker's 2 MiB rule accepts and the upload compresses: a
 * sky and ground, shapes, signs and a fine grain, the same bytes on every run of one browser.
 */
async function makeDetailedPhoto() {
  const w = 4000;
  const h = 3000;
  const canvas = new OffscreenCanvas(w, h);
  const g = canvas.getContext('2d');
  let seed = 7;
  const rnd = () => (seed = (Math.imul(seed, 1103515245) + 12345) >>> 0) / 4294967296;
  const sky = g.createLinearGradient(0, 0, 0, h);
  sky.addColorStop(0, '#8fb8e8');
  sky.addColorStop(0.55, '#e8eef5');
  sky.addColorStop(0.56, '#6b7b4f');
  sky.addColorStop(1, '#3c4a2a');
  g.fillStyle = sky;
  g.fillRect(0, 0, w, h);
  for (let i = 0; i < 400; i++) {
    g.fillStyle = `hsl(${rnd() * 360} ${20 + rnd() * 50}% ${25 + rnd() * 50}%)`;
    const [x, y, s] = [rnd() * w, rnd() * h, 20 + rnd() * 300];
    if (i % 2) g.fillRect(x, y, s, s * (0.5 + rnd()));
    else {
      g.beginPath();
      g.arc(x, y, s / 2, 0, 7);
      g.fill();
    }
  }
  g.font = '48px sans-serif';
  for (let i = 0; i < 120; i++) {
    g.fillStyle = rnd() > 0.5 ? '#111' : '#fff';
    g.fillText('SHOP 1234 OPEN', rnd() * w, rnd() * h);
  }
  const image = g.getImageData(0, 0, w, h);
  const d = image.data;
  for (let i = 0; i < d.length; i += 4) {
    const n = (rnd() - 0.5) * 8;
    d[i] += n;
    d[i + 1] += n;
    d[i + 2] += n;
  }
  g.putImageData(image, 0, 0);
  const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.85 });
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000)
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
}

/** In the page: puts a file where the browser's device files keep theirs (IndexedDB "device_files"). */
async function putDeviceFile([path, base64]) {
  const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
  const blob = new Blob([bytes], { type: 'image/jpeg' });
  const db = await new Promise((resolve, reject) => {
    const open = indexedDB.open('device_files', 1);
    open.onupgradeneeded = () => open.result.createObjectStore('entries');
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error);
  });
  await new Promise((resolve, reject) => {
    const tx = db.transaction('entries', 'readwrite');
    const store = tx.objectStore('entries');
    const parts = path.split('/').slice(1, -1);
    parts.forEach((_, i) =>
      store.put({ kind: 'directory', mtime: Date.now() }, `/${parts.slice(0, i + 1).join('/')}`),
    );
    store.put({ kind: 'file', size: blob.size, mtime: Date.now(), data: blob }, path);
    tx.oncomplete = resolve;
    tx.onerror = () => reject(tx.error);
  });
  db.close();
  return blob.size;
}

/** In the page: runs `work` and answers its time with the main thread's tasks over 50 ms meanwhile. */
function timedWithLongTasks(page, work, arg) {
  return page.evaluate(
    async ([work, arg]) => {
      const tasks = [];
      const observer = new PerformanceObserver((list) =>
        tasks.push(...list.getEntries().map((e) => e.duration)),
      );
      observer.observe({ type: 'longtask' });
      const started = performance.now();
      const value = await new Function(`return (${work})`)()(arg);
      const elapsed = performance.now() - started;
      // Long tasks are reported after they end: one more turn of the loop collects the last one.
      await new Promise((r) => setTimeout(r, 100));
      observer.disconnect();
      return { ms: elapsed, value, longest: Math.max(0, ...tasks), longTasks: tasks.length };
    },
    [work.toString(), arg],
  );
}

// The anchors: the browser alone doing the same, with nothing of the app's.
async function bareCompress(path) {
  const db = await new Promise((resolve) => {
    const open = indexedDB.open('device_files', 1);
    open.onsuccess = () => resolve(open.result);
  });
  const entry = await new Promise((resolve) => {
    const get = db.transaction('entries').objectStore('entries').get(path);
    get.onsuccess = () => resolve(get.result);
  });
  db.close();
  const bitmap = await createImageBitmap(entry.data);
  const scale = Math.max(1, Math.min(bitmap.width / 1920, bitmap.height / 1080));
  const canvas = new OffscreenCanvas(Math.round(bitmap.width / scale), Math.round(bitmap.height / scale));
  canvas.getContext('2d').drawImage(bitmap, 0, 0, canvas.width, canvas.height);
  bitmap.close();
  return (await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.7 })).size;
}

async function bareRead(path) {
  const db = await new Promise((resolve) => {
    const open = indexedDB.open('device_files', 1);
    open.onsuccess = () => resolve(open.result);
  });
  const entry = await new Promise((resolve) => {
    const get = db.transaction('entries').objectStore('entries').get(path);
    get.onsuccess = () => resolve(get.result);
  });
  db.close();
  const bitmap = await createImageBitmap(entry.data);
  bitmap.close();
}

async function bareFetch([url, token]) {
  const res = await fetch(url, { headers: { 'X-Access-Token': token }, cache: 'no-store' });
  const bitmap = await createImageBitmap(await res.blob());
  bitmap.close();
}

async function openHarness(context, url) {
  const page = await context.newPage();
  await page.goto(`${url}${HARNESS}`);
  await page.waitForFunction(() => window.__image !== undefined);
  await page.evaluate((t) => window.__image.setToken(t), TOKEN);
  return page;
}

/** One fresh profile: compression, the stored photo uncached and cached, then a new session. */
async function measure(browser, target, photo) {
  const context = await phoneContext(browser);
  try {
    let page = await openHarness(context, target.url);
    const server = (await page.evaluate(() => window.__image.imagePath)).replace(/upload\/view\/$/, '');
    if (server !== BACKEND) throw new Error(`${target.url} talks to ${server}, not ${BACKEND}`);
    const size = await page.evaluate(putDeviceFile, [SOURCE, photo]);
    let cdp = await throttle(context, page);
    const out = {};
    // The first run warms up the decoder (and starts the worker, where there is one).
    await page.evaluate(() => window.__image.compress('/tmp/bench/source.jpg', '/tmp/bench/warm.jpg'));
    const compressed = await timedWithLongTasks(page, (target) => window.__image.compress(...target), [
      SOURCE,
      '/tmp/bench/out.jpg',
    ]);
    out.compress = compressed.ms;
    out.compressLongest = compressed.longest;
    out.compressLongTasks = compressed.longTasks;
    out.compressedBytes = await page.evaluate(() => window.__image.fileSize('/tmp/bench/out.jpg'));
    out.sourceBytes = size;
    if (target.anchors) {
      const bare = await timedWithLongTasks(page, bareCompress, SOURCE);
      out.bareCompress = bare.ms;
      out.bareCompressLongest = bare.longest;
    }

    // A stored photo the size of an uploaded one: the re-encoded copy.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const { id } = await page.evaluate(() => window.__image.upload('/tmp/bench/out.jpg'));
    if (!id) throw new Error('upload failed');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const url = `${BACKEND}upload/view/${id}`;
    const show = (key) => page.evaluate(([u, k]) => window.__image.show(u, k), [url, key]);
    out.uncached = await show(`${url}.bench-uncached`);
    // The copy is stored after the photo is handed out: give it a moment.
    await page.waitForTimeout(500);
    out.cachedLater = await show(`${url}.bench-uncached`);
    if (target.anchors) {
      out.bareFetch = (await timedWithLongTasks(page, bareFetch, [url, TOKEN])).ms;
      out.bareRead = (await timedWithLongTasks(page, bareRead, '/tmp/bench/out.jpg')).ms;
    }
    await page.close();

    // A new session: the app started again, signed in and idle a moment, then the first photo.
    page = await openHarness(context, target.url);
    await page.waitForTimeout(1500);
    cdp = await throttle(context, page);
    // `show` reads `page`, the new session's page now.
    out.firstOfSession = await show(`${url}.bench-uncached`);
    out.laterOfSession = await show(`${url}.bench-uncached`);
    return out;
  } finally {
    await context.close();
  }
}

async function main() {
  await ensureStandIn(BACKEND);
  if (!process.env.BENCH_HARNESS_APP && !existsSync(`${DIST}/${HARNESS}`)) {
    const build = spawnSync('npx', ['vite', 'build', '--mode', 'development', '--outDir', DIST], {
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, VITE_API_SERVER: BACKEND },
    });
    if (build.status !== 0) throw new Error('build failed');
  }
  await ensurePreview(APP, DIST);
  await control(BACKEND, '__test/token', { token: TOKEN });
  const browser = await launchBrowser();
  let results;
  try {
    const page = await browser.newPage();
    await page.goto(`${APP}${HARNESS}`);
    const photo = await page.evaluate(makeDetailedPhoto);
    await page.close();
    const bytes = Buffer.from(photo, 'base64').length;
    if (bytes < COMPRESS_FROM || bytes > PICK_LIMIT) throw new Error(`the bench photo has ${bytes} bytes`);
    const targets = [{ label: 'app', url: APP, anchors: true }];
    if (BEFORE) targets.push({ label: 'app before', url: BEFORE });
    results = await interleaved(RUNS, targets, (t) => measure(browser, t, photo));
  } finally {
    await browser.close();
  }
  const fig = (label, field) => median(results.get(label).map((r) => r[field]));
  const labels = [...results.keys()];
  const first = results.get('app')[0];
  console.log(
    `| photos, 4x CPU throttling, median of ${RUNS} | ${labels.map((l) => `${l} | ratio`).join(' | ')} | anchor |`,
  );
  console.log(`|---|${labels.map(() => '---|---|').join('')}---|`);
  // `anchor` is a number, or a function of the build for an anchor measured in each build's own run.
  const row = (title, field, anchorTitle, anchor) => {
    const of = (l) => (typeof anchor === 'function' ? anchor(l) : anchor);
    const cells = labels.map((l) => `${ms(fig(l, field))} | ${ratio(fig(l, field), of(l))}`);
    const shown = typeof anchor === 'function' ? labels.map((l) => ms(of(l))).join(' / ') : ms(anchor);
    console.log(`| ${title} | ${cells.join(' | ')} | ${anchorTitle} ${shown} |`);
  };
  row(
    `compress 12 MP (${first.sourceBytes} -> ${first.compressedBytes} bytes)`,
    'compress',
    'decode, scale and encode bare on the page',
    fig('app', 'bareCompress'),
  );
  row('longest main-thread task meanwhile', 'compressLongest', 'the budget', 50);
  row(
    'stored photo, uncached (network, then stored)',
    'uncached',
    'fetch and decode bare',
    fig('app', 'bareFetch'),
  );
  row(
    'stored photo from the disk cache, later in the session',
    'cachedLater',
    'read from the file store and decode bare',
    fig('app', 'bareRead'),
  );
  row(
    'stored photo, the first of a new session from the disk cache',
    'firstOfSession',
    'the next one of that session',
    (l) => fig(l, 'laterOfSession'),
  );
  console.log(
    `(anchor of the compression: its longest main-thread task ${ms(fig('app', 'bareCompressLongest'))}; ` +
      `long tasks while compressing: ${labels.map((l) => `${l} ${fig(l, 'compressLongTasks')}`).join(', ')})`,
  );
  console.log(
    JSON.stringify({
      bench: 'photo',
      ...Object.fromEntries(
        labels.map((l) => [l, Object.fromEntries(Object.keys(first).map((k) => [k, fig(l, k)]))]),
      ),
    }),
  );
}

main()
  .catch((e) => {
    console.error(e);
    process.exitCode = 1;
  })
  .finally(stopStarted);
