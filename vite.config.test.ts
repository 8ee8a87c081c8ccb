import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import picomatch from 'picomatch';
import { resolveConfig } from 'vite';
import { describe, expect, it } from 'vitest';

import { compileHints } from './vite.config';

type WriteBundle = (options: { dir?: string }, bundle: Record<string, unknown>) => void;

function chunk(fileName: string, imports: string[], moduleIds: string[], isEntry = false) {
  return { type: 'chunk', fileName, imports, moduleIds, isEntry };
}

describe('compileHints', () => {
  it('marks the entry, the eager chunks and what they import, and moves their maps down a line', () => {
    const dir = mkdtempSync(join(tmpdir(), 'hints-'));
    const bundle = {
      'main.js': chunk('main.js', ['shared.js'], ['/app/src/main.tsx'], true),
      'shared.js': chunk('shared.js', [], ['/app/node_modules/react/index.js']),
      'chart.js': chunk('chart.js', ['helper.js'], ['/app/node_modules/chart.js/dist/chart.js']),
      'helper.js': chunk('helper.js', ['shared.js'], ['/app/src/helper.ts']),
      'later.js': chunk('later.js', ['shared.js'], ['/app/src/ui/later_page.tsx']),
      'style.css': { type: 'asset', fileName: 'style.css' },
    };
    for (const name of Object.keys(bundle)) {
      writeFileSync(join(dir, name), `code of ${name}`);
      if (name.endsWith('.js')) writeFileSync(join(dir, `${name}.map`), JSON.stringify({ mappings: 'AAAA' }));
    }
    const plugin = compileHints([/node_modules[\\/]chart\.js[\\/]/]);
    (plugin.writeBundle as unknown as WriteBundle)({ dir }, bundle);

    const hinted = (name: string) =>
      readFileSync(join(dir, name), 'utf8').startsWith('//# allFunctionsCalledOnLoad\n');
    expect(['main.js', 'shared.js', 'chart.js', 'helper.js'].filter(hinted)).toHaveLength(4);
    expect(hinted('later.js')).toBe(false);
    expect(readFileSync(join(dir, 'style.css'), 'utf8')).toBe('code of style.css');
    // Each file is marked once, even when several chunks import it.
    expect(readFileSync(join(dir, 'shared.js'), 'utf8')).toBe(
      '//# allFunctionsCalledOnLoad\ncode of shared.js',
    );
    const mappings = (name: string) =>
      (JSON.parse(readFileSync(join(dir, `${name}.map`), 'utf8')) as { mappings: string }).mappings;
    expect(mappings('main.js')).toBe(';AAAA');
    expect(mappings('later.js')).toBe('AAAA');
  });
});

describe('the dev server', () => {
  it("watches the app's files but not the Android project that a sync writes into", async () => {
    const config = await resolveConfig({ configFile: 'vite.config.ts', logLevel: 'silent' }, 'serve');
    const ignored = [config.server.watch?.ignored ?? []].flat().filter((g) => typeof g === 'string');
    const isIgnored = picomatch(ignored, { dot: true });
    const at = (path: string) => join(config.root, path);
    expect(isIgnored(at('android/app/src/main/assets/public/index.html'))).toBe(true);
    expect(isIgnored(at('android/capacitor.settings.gradle'))).toBe(true);
    expect(isIgnored(at('src/main.tsx'))).toBe(false);
    expect(isIgnored(at('index.html'))).toBe(false);
  });
});
