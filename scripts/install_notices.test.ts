import { readFileSync } from 'node:fs';

import { describe, expect, it } from 'vitest';

import {
  type Lock,
  lowestOfEachLine,
  packagesRefusing,
  unreviewedInstallScripts,
} from './install_notices.mjs';

const read = (file: string) => readFileSync(new URL(`../${file}`, import.meta.url), 'utf8');

describe('what npm ci warns about', () => {
  it('names the packages whose range leaves a version out, nested ones by their own name', () => {
    const lock = {
      packages: {
        '': { engines: { node: '>=1' } },
        'node_modules/old-ok': { engines: { node: '>=18' } },
        'node_modules/needs-22': { engines: { node: '>=22.0.0' } },
        'node_modules/a/node_modules/@s/needs-24': { engines: { node: '>= 24.0.0' } },
        'node_modules/lines': { engines: { node: '^20.19.0 || >=22.12.0' } },
        'node_modules/no-engines': {},
      },
    };
    expect(packagesRefusing(lock, '20.19.0')).toEqual(['@s/needs-24', 'needs-22']);
    expect(packagesRefusing(lock, '22.13.0')).toEqual(['@s/needs-24']);
  });

  it('reads the lowest version of each supported line', () => {
    expect(lowestOfEachLine('^20.19.0 || ^22.13.0 || >=24')).toEqual(['20.19.0', '22.13.0', '24.0.0']);
  });

  it('has the README say why each install warning about the Node version is harmless', () => {
    const pkg = JSON.parse(read('package.json')) as { engines: { node: string } };
    const lock = JSON.parse(read('package-lock.json')) as Lock;
    const readme = read('README.md');
    const refusing = lowestOfEachLine(pkg.engines.node).flatMap((v) => packagesRefusing(lock, v));
    expect(refusing.length).toBeGreaterThan(0);
    expect([...new Set(refusing)].filter((name) => !readme.includes(`\`${name}\``))).toEqual([]);
  });

  it.each([
    ['approved by name', { esbuild: true }, []],
    ['approved at a version', { 'esbuild@0.28.2': true }, []],
    ['denied', { esbuild: false }, []],
    ['not named', { 'esbuild-extra': true }, ['esbuild']],
  ])('takes an install script %s in allowScripts as reviewed or not', (_how, allowScripts, unreviewed) => {
    const lock = { packages: { 'node_modules/esbuild': { hasInstallScript: true }, 'node_modules/x': {} } };
    expect(unreviewedInstallScripts(lock, allowScripts)).toEqual(unreviewed);
  });

  it("has every locked package's install script reviewed in allowScripts", () => {
    const pkg = JSON.parse(read('package.json')) as { allowScripts?: Record<string, boolean> };
    const lock = JSON.parse(read('package-lock.json')) as Lock;
    expect(unreviewedInstallScripts(lock, pkg.allowScripts)).toEqual([]);
  });
});
