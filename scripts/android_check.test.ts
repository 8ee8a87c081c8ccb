import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { importedPlugins, packageOf, syncProblems } from './android_check.mjs';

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
