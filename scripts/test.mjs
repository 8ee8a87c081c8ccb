// Runs every check: lint, format, types, unit tests, build, Android project, browser tests;
// ends with "N passed, N failed".
import { execSync, spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';

import { checkSyncedCopy } from './android_check.mjs';
import { runCap } from './cap.mjs';
import { chromiumPath } from './chromium_path.mjs';

const root = new URL('..', import.meta.url).pathname;
process.chdir(root);

function hasBrowser() {
  try {
    chromiumPath();
    return true;
  } catch {
    return false;
  }
}

function ensureBrowser() {
  if (hasBrowser()) return;
  if (process.getuid?.() !== 0) {
    console.error(
      'Chromium is missing: install Debian\'s "chromium" and "fonts-noto-cjk" packages, or set CHROMIUM_PATH.',
    );
    process.exit(1);
  }
  console.log('Installing chromium and fonts-noto-cjk with apt-get ...');
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  execSync('apt-get update -qq && apt-get install -y -qq chromium fonts-noto-cjk', { stdio: 'inherit', env });
}

function run(label, cmd, args, env = {}) {
  console.log(`\n== ${label}: ${cmd} ${args.join(' ')}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return r.status === 0;
}

// Without the Android SDK: the Capacitor CLI syncs a copy of the Android project from this (test)
// build, and the copy must then hold this build and every native plugin the app imports. The
// project's own android/ keeps the build the developer synced into it.
async function androidSync() {
  console.log('\n== android: cap sync android on a copy of the project, then the copy against the build');
  let problems;
  try {
    problems = await checkSyncedCopy(root, (dir) => runCap(['sync', 'android'], { cwd: dir }));
  } catch (e) {
    console.error(e instanceof Error ? e.message : String(e));
    return false;
  }
  for (const p of problems) console.error(`android: ${p}`);
  return problems.length === 0;
}

let passed = 0;
let failed = 0;
const step = (ok) => (ok ? passed++ : failed++);

ensureBrowser();
rmSync('test-results', { recursive: true, force: true });

step(run('lint', 'npx', ['eslint', '.', '--max-warnings=0']));
step(run('format', 'npx', ['prettier', '--check', '.']));
step(run('types', 'npx', ['tsc', '-p', '.']));

const unitOk = run('unit', 'npx', [
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  '--outputFile=test-results/unit.json',
]);
if (existsSync('test-results/unit.json')) {
  const r = JSON.parse(readFileSync('test-results/unit.json', 'utf8'));
  passed += r.numPassedTests;
  failed += r.numFailedTests;
  if (!unitOk && r.numFailedTests === 0) failed++;
} else if (!unitOk) failed++;

const buildOk = run('build', 'npx', ['vite', 'build', '--mode', 'development']);
step(buildOk);
if (buildOk) step(await androidSync());
if (buildOk) {
  const e2eOk = run('browser', 'npx', ['playwright', 'test']);
  if (existsSync('test-results/e2e.json')) {
    const r = JSON.parse(readFileSync('test-results/e2e.json', 'utf8'));
    passed += r.stats.expected + (r.stats.flaky ?? 0);
    failed += r.stats.unexpected;
    if (!e2eOk && r.stats.unexpected === 0) failed++;
  } else if (!e2eOk) failed++;
}

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
