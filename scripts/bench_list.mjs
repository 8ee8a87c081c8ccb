// Long-list bench in headless Chromium at 4x CPU throttling: the time from the scroll that reaches the
// end of the merchant list to the next page drawn, with 50, 200 and 500 merchants held, and the frame
// times of a touch scroll over 510 merchants; beside a naive React list (bench/list.html) that fetches
// the same pages. Traced rounds give the main thread's paint, style and layout time per load-more;
// one more round, profiled, its time in decoding the replies.
//
//   node scripts/bench_list.mjs [--runs 5]
//
// BENCH_BACKEND is the stand-in, BENCH_APP the app's production build (bench-dist, with the reference
// pages), BENCH_BEFORE_APP an older build measured interleaved (BENCH_BEFORE its folder, for its source
// maps). Prints a table, then one JSON line.
import { startProfile, stopProfile } from './bench_profile.mjs';
import {
  appTargets,
  benchUrls,
  control,
  ensureStandInAndApp,
  interleaved,
  launchBrowser,
  median,
  phoneContext,
  ratio,
  runsOption,
  stopStarted,
  throttle,
} from './bench_servers.mjs';

const root = new URL('..', import.meta.url).pathname;
process.chdir(root);

const { backend: BACKEND, app: APP } = benchUrls();
const TOKEN = 'bench-list-token';
const HELD = [50, 200, 500];
const PAGE = 10;
const RUNS = runsOption(5);
const TRACED = Math.min(RUNS, 3);

const ROWS = '[data-testid="merchant-row"]';
const held = (page) =>
  page.evaluate(() => Number(document.querySelector('[data-testid="merchant-list"]')?.dataset.count ?? 0));

/** In the page: the element that scrolls the list, for the app (Ionic's content) or the plain list. */
async function scroller() {
  const content = document.querySelector('ion-content.app-home-merchant');
  return content ? content.getScrollElement() : document.querySelector('[data-testid="merchant-scroll"]');
}

/** Scrolls the list to its end from a little above it (the load-more trigger); unmeasured. */
async function scrollToEnd(page) {
  await page.evaluate(async (find) => {
    const el = await new Function(`return (${find})`)()();
    el.scrollTop = Math.max(0, el.scrollHeight - el.clientHeight - 300);
    await new Promise((r) => setTimeout(r, 30));
    el.scrollTop = el.scrollHeight;
  }, scroller.toString());
}

async function loadUntil(page, count) {
  while ((await held(page)) < count) {
    const before = await held(page);
    await scrollToEnd(page);
    await page.waitForFunction(
      (n) => Number(document.querySelector('[data-testid="merchant-list"]')?.dataset.count ?? 0) > n,
      before,
      { timeout: 15000 },
    );
  }
  if ((await held(page)) !== count) throw new Error(`expected ${count} rows, held ${await held(page)}`);
}

/** From the scroll that reaches the end to the frame after the next page is in. */
function timeLoadMore(page, total) {
  return page.evaluate(
    async ({ total, find }) => {
      const el = await new Function(`return (${find})`)()();
      const count = () => Number(document.querySelector('[data-testid="merchant-list"]')?.dataset.count ?? 0);
      el.scrollTop = Math.max(0, el.scrollHeight - el.clientHeight - 300);
      await new Promise((r) => setTimeout(r, 50));
      const t0 = performance.now();
      el.scrollTop = el.scrollHeight;
      await new Promise((resolve) => {
        const check = () => (count() >= total ? resolve() : requestAnimationFrame(check));
        check();
      });
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
      return performance.now() - t0;
    },
    { total, find: scroller.toString() },
  );
}

/** A touch scroll over the whole list back to the top, timing every frame meanwhile. */
async function scrollFrames(page, cdp) {
  const { box, height } = await page.evaluate(async (find) => {
    const el = await new Function(`return (${find})`)()();
    const r = el.getBoundingClientRect();
    return { box: { x: r.x, y: r.y, width: r.width, height: r.height }, height: el.scrollHeight };
  }, scroller.toString());
  await page.evaluate(() => {
    window.__frames = [];
    let last = performance.now();
    const tick = (t) => {
      window.__frames.push(t - last);
      last = t;
      if (!window.__framesStop) requestAnimationFrame(tick);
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
  const top = await page.evaluate(
    async (find) => (await new Function(`return (${find})`)()()).scrollTop,
    scroller.toString(),
  );
  if (top > 0) throw new Error(`the scroll gesture stopped at ${top} px`);
  return frames;
}

// Main-thread trace events summed per load-more; a Paint nested in another (a scroller's) counts once.
const PHASES = { paint: 'Paint', style: 'UpdateLayoutTree', layout: 'Layout' };

/** Traces one load-more: its paint, style and layout time on the page's main thread, in ms. */
async function traceLoadMore(page, cdp, total) {
  const events = [];
  const collect = (e) => events.push(...e.value);
  cdp.on('Tracing.dataCollected', collect);
  const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.start', { categories: 'devtools.timeline', transferMode: 'ReportEvents' });
  await timeLoadMore(page, total);
  await cdp.send('Tracing.end');
  await complete;
  cdp.off('Tracing.dataCollected', collect);
  // The page's main thread is the one that ran the scroll event.
  const scroll = events.find((e) => e.name === 'EventDispatch' && e.args?.data?.type === 'scroll');
  if (!scroll) throw new Error('the trace holds no scroll event');
  const main = events
    .filter((e) => e.ph === 'X' && e.pid === scroll.pid && e.tid === scroll.tid)
    .sort((a, b) => a.ts - b.ts);
  const out = {};
  for (const [key, name] of Object.entries(PHASES)) {
    let sum = 0;
    let end = -Infinity;
    for (const e of main.filter((e) => e.name === name)) {
      if (e.ts < end) continue;
      sum += e.dur / 1000;
      end = e.ts + e.dur;
    }
    out[key] = sum;
  }
  return out;
}

/**
 * One round of a target: each held count in a fresh profile. `mode` 'profiled': the decoding time
 * instead; 'traced': the paint, style and layout time.
 */
async function measure(browser, target, mode) {
  const out = {};
  for (const count of HELD) {
    await control(BACKEND, '__test/reset');
    await control(BACKEND, '__test/merchants', { total: count + PAGE });
    await control(BACKEND, '__test/token', { token: TOKEN, userId: '1' });
    const context = await phoneContext(browser);
    try {
      await context.addInitScript((token) => {
        localStorage.setItem('CapacitorStorage.token', token);
        localStorage.setItem('CapacitorStorage.privacyPolicyAgreed', 'true');
      }, TOKEN);
      const page = await context.newPage();
      if (target.app) {
        await page.goto(target.url);
        await page.getByRole('tab', { name: '商户' }).click();
      } else {
        await page.goto(`${target.url}?api=${encodeURIComponent(BACKEND)}&token=${TOKEN}`);
      }
      await page.waitForSelector(ROWS);
      // Unthrottled up to the held count: only the figures below are measured.
      await loadUntil(page, count);
      const cdp = await throttle(context, page);
      await page.waitForTimeout(300);
      if (mode === 'traced') {
        const phases = await traceLoadMore(page, cdp, count + PAGE);
        for (const key of Object.keys(PHASES)) out[`${key}${count}`] = phases[key];
      } else if (mode === 'profiled') {
        await startProfile(cdp);
        await timeLoadMore(page, count + PAGE);
        const { byOwner, byFunction } = await stopProfile(cdp, target.dist);
        if (process.env.BENCH_PROFILE) {
          const top = (rows) =>
            rows
              .slice(0, 12)
              .map(([k, v]) => `  ${v.toFixed(1)} ms ${k}`)
              .join('\n');
          console.log(
            `profile of ${target.label}, load-more at ${count}:\n${top(byOwner)}\n${top(byFunction)}`,
          );
        }
        out[`decode${count}`] = byOwner.find(([owner]) => owner === 'lossless-json')?.[1] ?? 0;
        out[`script${count}`] = byOwner.reduce((a, [, v]) => a + v, 0);
      } else {
        out[`load${count}`] = await timeLoadMore(page, count + PAGE);
        if (count === HELD.at(-1)) {
          const frames = await scrollFrames(page, cdp);
          out.frame = median(frames);
          out.worstFrame = Math.max(...frames);
          // A frame that took more than one refresh interval (60 Hz) showed the same picture twice.
          out.longFrames = (100 * frames.filter((f) => f > 20).length) / frames.length;
        }
      }
    } finally {
      await context.close();
    }
  }
  return out;
}

async function main() {
  await ensureStandInAndApp(BACKEND, APP, 'bench-dist');
  const targets = appTargets('React list', 'bench/list.html');
  const browser = await launchBrowser();
  let results;
  let traces;
  let profiles;
  try {
    results = await interleaved(RUNS, targets, (t) => measure(browser, t, 'timed'));
    traces = await interleaved(TRACED, targets, (t) => measure(browser, t, 'traced'));
    profiles = await interleaved(
      1,
      targets.filter((t) => t.app),
      (t) => measure(browser, t, 'profiled'),
    );
  } finally {
    await browser.close();
    await control(BACKEND, '__test/reset').catch(() => undefined);
    stopStarted();
  }
  const fig = (label, field, from = results) => median(from.get(label).map((r) => r[field]));
  const labels = targets.map((t) => t.label);
  const apps = labels.filter((l) => l !== 'React list');
  const fixed = (v, unit = ' ms') => `${v.toFixed(1)}${unit}`;
  console.log(
    `| long list, 4x CPU throttling, median of ${RUNS} | ${labels.join(' | ')} | ${apps.map((a) => `${a}: ratio to the React list`).join(' | ')} |`,
  );
  console.log(`|---|${labels.map(() => '---|').join('')}${apps.map(() => '---|').join('')}`);
  const line = (title, field, unit, from = results) =>
    console.log(
      `| ${title} | ${labels.map((l) => fixed(fig(l, field, from), unit)).join(' | ')} | ${apps.map((a) => ratio(fig(a, field, from), fig('React list', field, from))).join(' | ')} |`,
    );
  for (const count of HELD) line(`load-more to the next page drawn, ${count} held`, `load${count}`);
  line(`scroll over ${HELD.at(-1) + PAGE}: median frame`, 'frame');
  line(`scroll over ${HELD.at(-1) + PAGE}: worst frame`, 'worstFrame');
  line(`scroll over ${HELD.at(-1) + PAGE}: frames over 20 ms`, 'longFrames', ' %');
  for (const key of Object.keys(PHASES)) {
    for (const count of HELD) {
      line(
        `${key} per load-more, ${count} held (median of ${TRACED} traced)`,
        `${key}${count}`,
        ' ms',
        traces,
      );
    }
  }
  const decode = (label, count) => profiles.get(label)[0][`decode${count}`];
  const script = (label, count) => profiles.get(label)[0][`script${count}`];
  console.log(
    `reply decoding (lossless-json) per load-more, one profiled round: ${apps
      .map(
        (a) =>
          `${a} ${HELD.map((c) => `${fixed(decode(a, c))} of ${fixed(script(a, c))} script`).join(', ')}`,
      )
      .join('; ')}`,
  );
  console.log(
    JSON.stringify({
      bench: 'list',
      ...Object.fromEntries(
        labels.map((l) => [l, Object.fromEntries(Object.keys(results.get(l)[0]).map((k) => [k, fig(l, k)]))]),
      ),
      phases: Object.fromEntries(
        labels.map((l) => [
          l,
          Object.fromEntries(Object.keys(traces.get(l)[0]).map((k) => [k, fig(l, k, traces)])),
        ]),
      ),
      decoding: Object.fromEntries(apps.map((a) => [a, profiles.get(a)[0]])),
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
