// Typing bench in headless Chromium at 4x CPU throttling: 40 keys typed into the first row of the
// WeChat basic step ("请填写超级管理员名称"), each timed by Event Timing from the key to the next
// paint, beside a naive React form of 17 controlled inputs in one component (bench/form.html).
//
//   node scripts/bench_typing.mjs [--runs 7]
//
// BENCH_BACKEND is the stand-in, BENCH_APP the app's production build (bench-dist, with the reference
// pages under bench/), BENCH_BEFORE_APP an older build measured interleaved. Prints a table, then one
// JSON line.
import { startProfile, stopProfile } from './bench_profile.mjs';
import {
  appTargets,
  benchUrls,
  control,
  ensureStandInAndApp,
  interleaved,
  launchBrowser,
  ms,
  percentile,
  phoneContext,
  ratio,
  runsOption,
  stopStarted,
  throttle,
} from './bench_servers.mjs';

const root = new URL('..', import.meta.url).pathname;
process.chdir(root);

const { backend: BACKEND, app: APP } = benchUrls();
const RUNS = runsOption(7);
const KEYS = 'abcdefghijklmnopqrstuvwxyzabcdefghijklmn';
const TOKEN = 'bench-typing-token';
const MERCHANT = '未进件示例店';
const FIELD = '[data-row="超级管理员"] input';

/** In the page: every event entry of Event Timing from now on. */
function watchEvents() {
  window.__typed = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      window.__typed.push({
        id: e.interactionId,
        duration: e.duration,
        start: e.startTime,
        processingStart: e.processingStart,
        processingEnd: e.processingEnd,
      });
    }
  }).observe({ type: 'event', durationThreshold: 16 });
}

/** Types the keys one by one at a brisk typist's pace; answers each key's time to the next paint. */
async function typeKeys(page, profiler) {
  // A tap, as on a phone: a mouse left over the field would have every key's layout hit-tested anew.
  await page.locator(FIELD).last().tap();
  await page.waitForTimeout(500);
  await page.evaluate(watchEvents);
  if (profiler) await startProfile(profiler.cdp);
  for (const key of KEYS) {
    await page.keyboard.press(key);
    await page.waitForTimeout(120);
  }
  await page.waitForTimeout(500);
  if (profiler) profiler.report(await stopProfile(profiler.cdp, profiler.dist));
  const typed = await page.locator(FIELD).last().inputValue();
  if (typed !== KEYS) throw new Error(`typed "${typed}"`);
  const entries = await page.evaluate(() => window.__typed);
  // One interaction per key (keydown, input, keyup): its longest event, as INP counts it, and the
  // script time of all its events.
  const byKey = new Map();
  for (const e of entries) {
    if (!e.id) continue;
    const key = byKey.get(e.id) ?? { duration: 0, script: 0 };
    key.duration = Math.max(key.duration, e.duration);
    key.script += e.processingEnd - e.processingStart;
    byKey.set(e.id, key);
  }
  // Keys under the 16 ms floor of Event Timing leave no entry.
  const keys = [...byKey.values()];
  while (keys.length < KEYS.length) keys.push({ duration: 16, script: 0 });
  return keys;
}

async function openWeChatStep(page, url) {
  await page.goto(url);
  await page.getByRole('tab', { name: '商户' }).click();
  const field = page.getByPlaceholder('请输入商户名称/联系人');
  await field.fill(MERCHANT);
  await field.press('Enter');
  const row = page.getByTestId('merchant-row').filter({ hasText: MERCHANT });
  await row.waitFor();
  await page
    .locator('.nav-shield')
    .waitFor({ state: 'detached' })
    .catch(() => undefined);
  await row.click();
  const card = page.locator('[data-card="微信直连"]');
  await card.waitFor();
  await page.waitForFunction(() => document.querySelector('.nav-shield') === null);
  await card.click();
  await page.getByRole('heading', { name: MERCHANT }).waitFor();
  await page.waitForFunction(() => document.querySelector('.nav-shield') === null);
  await page.locator(FIELD).last().waitFor();
  // Let the screen settle (photo rows, option tables) before the clock runs.
  await page.waitForTimeout(1500);
}

async function measure(browser, target, round) {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    if (target.app) {
      await context.addInitScript((token) => {
        localStorage.setItem('CapacitorStorage.token', token);
        localStorage.setItem('CapacitorStorage.privacyPolicyAgreed', 'true');
      }, TOKEN);
      await openWeChatStep(page, target.url);
    } else {
      await page.goto(target.url);
      await page.locator(FIELD).waitFor();
      await page.waitForTimeout(500);
    }
    const cdp = await throttle(context, page);
    await page.waitForTimeout(300);
    // BENCH_PROFILE=1: where the main thread's time goes while typing, in the first round.
    const profiler =
      process.env.BENCH_PROFILE && round === 0
        ? { cdp, dist: target.dist, report: (p) => printProfile(target.label, p) }
        : undefined;
    return await typeKeys(page, profiler);
  } finally {
    await context.close();
  }
}

function printProfile(label, { byOwner, byFunction, callers }) {
  const total = byOwner.reduce((a, [, v]) => a + v, 0);
  const fmt = (rows, n) =>
    rows
      .slice(0, n)
      .map(([k, v]) => `  ${v.toFixed(1)} ms ${k}`)
      .join('\n');
  console.log(`profile of ${label}, ${KEYS.length} keys: ${total.toFixed(0)} ms busy\n${fmt(byOwner, 12)}`);
  console.log(`top functions:\n${fmt(byFunction, 30)}`);
  for (const fn of (process.env.BENCH_PROFILE_CALLERS ?? '').split(',').filter(Boolean)) {
    console.log(`callers of ${fn}:\n${fmt(callers(fn), 5)}`);
  }
}

async function main() {
  await ensureStandInAndApp(BACKEND, APP, 'bench-dist');
  await control(BACKEND, '__test/reset');
  await control(BACKEND, '__test/token', { token: TOKEN, userId: '1' });
  const targets = appTargets('React form', 'bench/form.html');
  const browser = await launchBrowser();
  let results;
  try {
    results = await interleaved(RUNS, targets, (t, round) => measure(browser, t, round));
  } finally {
    await browser.close();
  }
  // Every key of every run in one pool: a p90 of a few hundred keys moves less than one of 40.
  const pooled = (label, field, p) =>
    percentile(
      results
        .get(label)
        .flat()
        .map((k) => k[field]),
      p,
    );
  const mean = (label) => {
    const all = results.get(label).flat();
    return all.reduce((a, k) => a + k.duration, 0) / all.length;
  };
  const p90 = (label) => pooled(label, 'duration', 90);
  const script = (label) => pooled(label, 'script', 50);
  const anchor = p90('React form');
  console.log(
    `| typing, ${KEYS.length} keys x ${RUNS} runs into "请填写超级管理员名称", 4x CPU | key to next paint, p90 | ratio to the React form | mean key | ratio | handlers per key, median |`,
  );
  console.log('|---|---|---|---|---|---|');
  for (const t of targets) {
    console.log(
      `| ${t.label} | ${ms(p90(t.label))} | ${ratio(p90(t.label), anchor)} | ${mean(t.label).toFixed(1)} ms | ` +
        `${ratio(mean(t.label), mean('React form'))} | ${script(t.label).toFixed(1)} ms |`,
    );
  }
  console.log(
    JSON.stringify({
      bench: 'typing',
      ...Object.fromEntries(
        targets.map((t) => [t.label, { p90: p90(t.label), mean: mean(t.label), script: script(t.label) }]),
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
