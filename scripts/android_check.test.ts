import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';

import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { checkSyncedCopy, importedPlugins, packageOf, syncProblems } from './android_check.mjs';

let root: string;

function write(path: string, text: string): void {
  mkdirSync(dirname(join(root, path)), { recursive: true });
  writeFileSync(join(root, path), text);
}

const settingsFor = (...names: string[]) =>
  names.map((n) => `project(':x').projectDir = new File('../node_modules/${n}/android')`).join('\n');
const pluginsFor = (...names: string[]) => JSON.stringify(names.map((pkg) => ({ pkg, classpath: 'x.Y' })));

/** A checkout whose code imports one plugin statically and one lazily, and two plain libraries. */
beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'android-check-'));
  write('src/a.ts', "import { A } from '@cap/one';\nimport 'plain/sub';\nexport * from './b';\n");
  write('src/deep/b.tsx', "const m = await import('second-plugin');\nimport type { T } from '@types/x';\n");
  write('src/a.test.ts', "import { vi } from 'test-only-plugin';\n");
  for (const name of ['@cap/one', 'second-plugin', 'test-only-plugin']) {
    write(
      `node_modules/${name}/package.json`,
      JSON.stringify({ capacitor: { android: { src: 'android' } } }),
    );
  }
  write('node_modules/plain/package.json', '{}');
  write('dist/index.html', '<p>new</p>');
  write('dist/assets/app.js', 'run()');
  write('android/app/src/main/assets/public/index.html', '<p>new</p>');
  write('android/app/src/main/assets/public/assets/app.js', 'run()');
  write('android/app/src/main/assets/public/cordova.js', '');
  write('android/capacitor.settings.gradle', settingsFor('@cap/one', 'second-plugin'));
  write('android/app/src/main/assets/capacitor.plugins.json', pluginsFor('@cap/one', 'second-plugin'));
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

describe('the Android check', () => {
  it.each([
    ['@scope/name/sub/path', '@scope/name'],
    ['name/sub', 'name'],
    ['./local', undefined],
    ['/abs', undefined],
  ])('reads the package of %s as %s', (specifier, name) => {
    expect(packageOf(specifier)).toBe(name);
  });

  it("finds the plugins the app's code imports, static or lazy, but not those only tests import", () => {
    expect(importedPlugins(root)).toEqual(['@cap/one', 'second-plugin']);
  });

  it('passes a project synced from the current build', () => {
    expect(syncProblems(root)).toEqual([]);
  });

  it('names a web build that changed or grew since the sync, and a leftover file', () => {
    write('dist/index.html', '<p>newer</p>');
    write('dist/assets/more.js', '');
    write('android/app/src/main/assets/public/assets/old.js', '');
    expect(syncProblems(root)).toEqual([
      'the synced web app lacks assets/more.js',
      'the synced index.html differs from dist/index.html',
      'the synced web app holds assets/old.js, which dist/ has not',
    ]);
  });

  it('names an imported plugin that the project neither builds nor registers', () => {
    write('android/capacitor.settings.gradle', settingsFor('@cap/one'));
    write('android/app/src/main/assets/capacitor.plugins.json', pluginsFor('@cap/one'));
    expect(syncProblems(root)).toEqual([
      'second-plugin is imported but not built into the Android project',
      'second-plugin is imported but not registered with the Android bridge',
    ]);
  });

  it('names a project that was never synced', () => {
    rmSync(join(root, 'android'), { recursive: true });
    expect(syncProblems(root)).toEqual([
      'android/app/src/main/assets/public is missing',
      'android/capacitor.settings.gradle is missing',
      'android/app/src/main/assets/capacitor.plugins.json is missing',
    ]);
  });
});

describe('the Android check on a copy of the project', () => {
  /** Every file under `dir` with its text. */
  const snapshot = (dir: string) =>
    Object.fromEntries(
      readdirSync(dir, { recursive: true, withFileTypes: true })
        .filter((e) => e.isFile())
        .map((e) => [
          relative(dir, join(e.parentPath, e.name)),
          readFileSync(join(e.parentPath, e.name), 'utf8'),
        ]),
    );

  beforeEach(() => {
    // The project's own android/ holds what the developer last synced, and local build output.
    rmSync(join(root, 'android'), { recursive: true });
    write('android/app/build.gradle', 'apply plugin');
    write('android/app/src/main/assets/public/index.html', '<p>release</p>');
    write('android/app/build/outputs/app.apk', 'apk');
    write('android/.gradle/cache', 'cache');
    write('android/local.properties', 'sdk.dir=/sdk');
    write('package.json', '{"name":"app"}');
    write('capacitor.config.ts', 'export default {}');
  });

  /** A stand-in for `cap sync android`: what the CLI writes, from the web build and the plugins. */
  const fakeSync = (plugins: string[]) => (dir: string) => {
    cpSync(join(dir, 'dist'), join(dir, 'android/app/src/main/assets/public'), { recursive: true });
    writeFileSync(join(dir, 'android/capacitor.settings.gradle'), settingsFor(...plugins));
    writeFileSync(join(dir, 'android/app/src/main/assets/capacitor.plugins.json'), pluginsFor(...plugins));
    return 0;
  };

  it("syncs and checks a copy, and leaves the project's android/ as it was", async () => {
    const before = snapshot(join(root, 'android'));
    let synced = '';
    let seen: string[] = [];
    const problems = await checkSyncedCopy(root, (dir) => {
      synced = dir;
      seen = Object.keys(snapshot(dir)).sort();
      // The CLI finds the packages through the copy.
      expect(existsSync(join(dir, 'node_modules/@cap/one/package.json'))).toBe(true);
      return fakeSync(['@cap/one', 'second-plugin'])(dir);
    });
    expect(problems).toEqual([]);
    expect(relative(root, synced).startsWith('..')).toBe(true);
    expect(existsSync(synced)).toBe(false);
    expect(snapshot(join(root, 'android'))).toEqual(before);
    // The copy starts from the project's files, without build output or machine settings.
    expect(seen.filter((f) => !f.startsWith('node_modules/'))).toEqual([
      'android/app/build.gradle',
      'android/app/src/main/assets/public/index.html',
      'capacitor.config.ts',
      'dist/assets/app.js',
      'dist/index.html',
      'package.json',
    ]);
  });

  it.each([
    [
      'names what the synced copy lacks',
      fakeSync(['@cap/one']),
      [
        'second-plugin is imported but not built into the Android project',
        'second-plugin is imported but not registered with the Android bridge',
      ],
    ],
    ['names a sync that failed', () => 1, ['cap sync android ended with status 1']],
  ])('%s', async (_name, sync, problems) => {
    expect(await checkSyncedCopy(root, sync)).toEqual(problems);
  });

  it('removes the copy when the sync throws', async () => {
    let synced = '';
    await expect(
      checkSyncedCopy(root, (dir) => {
        synced = dir;
        throw new Error('no Node 22');
      }),
    ).rejects.toThrow('no Node 22');
    expect(existsSync(synced)).toBe(false);
  });
});
