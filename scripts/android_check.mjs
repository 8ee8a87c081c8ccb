// What can be checked of the Android project without the Android SDK: after `cap sync android`
// it must hold the current web build and every native plugin the app's code imports.
import { createHash } from 'node:crypto';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, sep } from 'node:path';

const SOURCE = /\.(ts|tsx)$/;
// Static imports and re-exports (`from '...'`), side-effect imports and dynamic `import('...')`.
const SPECIFIER = /(?:\bfrom\s*|\bimport\s*\(?\s*)['"]([^'"]+)['"]/g;

function files(dir) {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile())
    .map((e) => join(e.parentPath, e.name))
    .sort();
}

/** The package a bare import names ("@scope/name/sub" → "@scope/name"), or none for a relative one. */
export function packageOf(specifier) {
  if (specifier.startsWith('.') || specifier.startsWith('/')) return undefined;
  const parts = specifier.split('/');
  return specifier.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0];
}

/** The packages with an Android side (a "capacitor.android" entry) that code under `srcDir` imports. */
export function importedPlugins(root, srcDir = 'src') {
  const packages = new Set();
  for (const file of files(join(root, srcDir))) {
    if (!SOURCE.test(file) || /\.test\.tsx?$/.test(file)) continue;
    for (const [, specifier] of readFileSync(file, 'utf8').matchAll(SPECIFIER)) {
      const name = packageOf(specifier);
      if (name) packages.add(name);
    }
  }
  return [...packages]
    .filter((name) => {
      const manifest = join(root, 'node_modules', name, 'package.json');
      return (
        existsSync(manifest) && JSON.parse(readFileSync(manifest, 'utf8')).capacitor?.android !== undefined
      );
    })
    .sort();
}

function digests(dir) {
  const out = new Map();
  for (const file of files(dir)) {
    out.set(relative(dir, file), createHash('sha256').update(readFileSync(file)).digest('hex'));
  }
  return out;
}

/**
 * What is wrong with the synced project under `root`/android; empty when nothing is. The app's
 * code and packages are read under `appRoot`.
 */
export function syncProblems(root, webDir = 'dist', appRoot = root) {
  const problems = [];
  const android = join(root, 'android');
  const assets = join(android, 'app/src/main/assets');
  const web = join(root, webDir);
  const copied = join(assets, 'public');
  if (!existsSync(copied)) {
    problems.push('android/app/src/main/assets/public is missing');
  } else {
    const want = digests(web);
    const have = digests(copied);
    for (const [file, digest] of want) {
      if (!have.has(file)) problems.push(`the synced web app lacks ${file}`);
      else if (have.get(file) !== digest) problems.push(`the synced ${file} differs from ${webDir}/${file}`);
    }
    for (const file of have.keys()) {
      // The CLI adds its own bridge script beside the web app.
      if (!want.has(file) && file !== 'cordova.js' && file !== 'cordova_plugins.js') {
        problems.push(`the synced web app holds ${file}, which ${webDir}/ has not`);
      }
    }
  }
  const settingsFile = join(android, 'capacitor.settings.gradle');
  const pluginsFile = join(assets, 'capacitor.plugins.json');
  const settings = existsSync(settingsFile) ? readFileSync(settingsFile, 'utf8') : '';
  const registered = existsSync(pluginsFile)
    ? new Set(JSON.parse(readFileSync(pluginsFile, 'utf8')).map((p) => p.pkg))
    : new Set();
  if (!settings) problems.push('android/capacitor.settings.gradle is missing');
  if (!existsSync(pluginsFile))
    problems.push('android/app/src/main/assets/capacitor.plugins.json is missing');
  for (const name of importedPlugins(appRoot)) {
    if (settings && !settings.includes(`/node_modules/${name}/`)) {
      problems.push(`${name} is imported but not built into the Android project`);
    }
    if (existsSync(pluginsFile) && !registered.has(name)) {
      problems.push(`${name} is imported but not registered with the Android bridge`);
    }
  }
  return problems;
}

// Machine-local or build output; a sync writes what it needs anew.
const NOT_COPIED = new Set(['build', '.gradle', '.idea', 'local.properties']);
const CONFIG_FILES = ['package.json', 'capacitor.config.ts', 'capacitor.config.js', 'capacitor.config.json'];

/**
 * Runs `sync(dir)` on a temporary copy of the project (its android/, package.json, Capacitor
 * config and web build, with node_modules linked) and checks the copy, so the project's own
 * android/ keeps what the developer last synced into it. Resolves to the problems found.
 */
export async function checkSyncedCopy(root, sync, webDir = 'dist') {
  const dir = mkdtempSync(join(tmpdir(), 'android-sync-'));
  try {
    cpSync(join(root, 'android'), join(dir, 'android'), {
      recursive: true,
      filter: (path) =>
        !relative(root, path)
          .split(sep)
          .some((part) => NOT_COPIED.has(part)),
    });
    for (const file of CONFIG_FILES) {
      if (existsSync(join(root, file))) cpSync(join(root, file), join(dir, file));
    }
    cpSync(join(root, webDir), join(dir, webDir), { recursive: true });
    symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
    const status = await sync(dir);
    if (status !== 0) return [`cap sync android ended with status ${status}`];
    return syncProblems(dir, webDir, root);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
