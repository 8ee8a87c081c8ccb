import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv, type Plugin } from 'vite';

import { isSecureUrl } from './src/platform/secure_origin.ts';

const SETTINGS = ['VITE_API_SERVER', 'VITE_OCR_HOST', 'VITE_OCR_API_KEY', 'VITE_OCR_SECRET_KEY'] as const;

// Development values point at the loopback stand-in; the OCR credentials are dummies it alone accepts.
// BACKEND_PORT / PREVIEW_PORT let two checkouts run their browser tests side by side.
const BACKEND_PORT = process.env.BACKEND_PORT ?? '8787';
const PREVIEW_PORT = Number(process.env.PREVIEW_PORT ?? 4173);
const DEV_DEFAULTS: Record<(typeof SETTINGS)[number], string> = {
  VITE_API_SERVER: `http://127.0.0.1:${BACKEND_PORT}/`,
  VITE_OCR_HOST: `http://127.0.0.1:${BACKEND_PORT}`,
  VITE_OCR_API_KEY: 'devocrkey000000000000000',
  VITE_OCR_SECRET_KEY: 'devocrsecret00000000000000000000',
};

export function checkSettings(env: Record<string, string | undefined>): void {
  const server = env.VITE_API_SERVER ?? '';
  try {
    new URL(server);
  } catch {
    throw new Error(`VITE_API_SERVER must be an absolute URL ending in "/", got "${server}"`);
  }
  if (!server.endsWith('/')) throw new Error('VITE_API_SERVER must end in "/"');
  // Tokens, the OCR client secret and identity photos travel to these two hosts.
  for (const key of ['VITE_API_SERVER', 'VITE_OCR_HOST'] as const) {
    if (!isSecureUrl(env[key] ?? '')) {
      throw new Error(`${key} must use https:// (http:// only for loopback hosts), got "${env[key] ?? ''}"`);
    }
  }
}

/** "1" only for a development build that asks to print personal data in its log. */
export function logUnmasked(mode: string, value: string | undefined): string {
  if (value === undefined || value === '' || value === '0') return '';
  if (mode !== 'development') throw new Error('VITE_LOG_UNMASKED is for development builds only');
  return value === '1' ? '1' : '';
}

/** The page's scripts start after the first frame (see `afterFirstPaint`). */
function scriptsAfterFirstPaint(): Plugin {
  return {
    name: 'scripts-after-first-paint',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html, { bundle }) => (bundle ? afterFirstPaint(html) : html),
    },
  };
}

/**
 * Moves the page's module scripts and preloads into a loader that adds them after the first frame:
 * the static welcome screen then paints as soon as a plain page would, before any script is
 * fetched and compiled.
 */
function afterFirstPaint(html: string): string {
  const tags: [string, string][] = [];
  const out = html.replace(
    /\s*<(script) type="module" crossorigin src="([^"]+)"><\/script>|\s*<link rel="(modulepreload)" crossorigin href="([^"]+)">/g,
    (_m, script?: string, src?: string, preload?: string, href?: string) => {
      tags.push(script ? ['script', src!] : [preload!, href!]);
      return '';
    },
  );
  if (tags.length === 0) return html;
  // After the first frame, or soon in any case (a page opened hidden gets no frames).
  const loader =
    `<script>(function(){var done=false;function load(){if(done)return;done=true;` +
    `${JSON.stringify(tags)}.forEach(function(t){var e;if(t[0]==='script'){e=document.createElement('script');` +
    `e.type='module';e.src=t[1];}else{e=document.createElement('link');e.rel='modulepreload';e.href=t[1];}` +
    `e.crossOrigin='';document.head.appendChild(e);});}` +
    `requestAnimationFrame(function(){setTimeout(load);});setTimeout(load,300);})();</script>`;
  return out.replace('</body>', `${loader}\n  </body>`);
}

const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/**
 * Marks the chunks that run as soon as they arrive (the entry and what it imports statically, and
 * the chunks holding `eager` modules) with V8's compile hint, so Chrome compiles their functions
 * on a background thread while streaming them instead of one by one on the main thread at first
 * call. Other browsers read it as a comment. Done on the written files, whose source maps move
 * down by the added line.
 */
export function compileHints(eager: readonly RegExp[]): Plugin {
  return {
    name: 'compile-hints',
    apply: 'build',
    writeBundle(options, bundle) {
      const chunks = Object.values(bundle).filter((c) => c.type === 'chunk');
      const byName = new Map(chunks.map((c) => [c.fileName, c]));
      const marked = new Set<string>();
      const visit = (name: string) => {
        if (marked.has(name)) return;
        marked.add(name);
        for (const dep of byName.get(name)?.imports ?? []) visit(dep);
      };
      for (const c of chunks) {
        if (c.isEntry || c.moduleIds.some((id) => eager.some((e) => e.test(id)))) visit(c.fileName);
      }
      const dir = options.dir ?? 'dist';
      for (const name of marked) {
        const file = join(dir, name);
        writeFileSync(file, COMPILE_HINT + readFileSync(file, 'utf8'));
        if (existsSync(`${file}.map`)) {
          const map = JSON.parse(readFileSync(`${file}.map`, 'utf8')) as { mappings: string };
          map.mappings = `;${map.mappings}`;
          writeFileSync(`${file}.map`, JSON.stringify(map));
        }
      }
    },
  };
}

/** "@/..." names a file under src/: the app, its tests and the bench pages resolve it alike. */
export const srcAlias = [{ find: /^@\//, replacement: fileURLToPath(new URL('./src/', import.meta.url)) }];

export default defineConfig(({ mode, command }) => {
  const fileEnv = loadEnv(mode, process.cwd(), 'VITE_');
  const env: Record<string, string | undefined> = { ...fileEnv };
  for (const key of SETTINGS) env[key] = process.env[key] ?? fileEnv[key];
  const production = command === 'build' && mode === 'production';
  const missing = SETTINGS.filter((k) => !env[k]);
  if (production && missing.length > 0) {
    throw new Error(`Production build needs the settings ${missing.join(', ')}`);
  }
  for (const key of missing) env[key] = DEV_DEFAULTS[key];
  checkSettings(env);
  const define: Record<string, string> = {};
  for (const key of SETTINGS) define[`import.meta.env.${key}`] = JSON.stringify(env[key]);
  define['import.meta.env.VITE_LOG_UNMASKED'] = JSON.stringify(
    logUnmasked(mode, process.env.VITE_LOG_UNMASKED ?? fileEnv.VITE_LOG_UNMASKED),
  );

  define['import.meta.env.VITE_APP_VERSION'] = JSON.stringify(
    (JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string })
      .version,
  );
  define['import.meta.env.VITE_APP_BUILD_NUMBER'] = JSON.stringify(process.env.VITE_APP_BUILD_NUMBER ?? '1');
  // Test harness pages ride along in development builds only.
  const input: Record<string, string> = { main: 'index.html' };
  if (mode === 'development') {
    for (const f of readdirSync('e2e/harness'))
      if (f.endsWith('.html')) input[`harness_${f.slice(0, -5)}`] = `e2e/harness/${f}`;
  }

  return {
    base: './',
    plugins: [
      react(),
      scriptsAfterFirstPaint(),
      // The UI toolkit and the chart library run during the welcome screen's wait.
      compileHints([/[\\/]src[\\/]ui_toolkit\.ts$/, /node_modules[\\/]chart\.js[\\/]/]),
    ],
    define,
    resolve: { alias: srcAlias },
    server: {
      host: '127.0.0.1',
      port: 5173,
      strictPort: true,
      // `cap sync android` copies builds there; a change must not reload the open page.
      watch: { ignored: [`${fileURLToPath(new URL('./android/', import.meta.url))}**`] },
    },
    preview: { host: '127.0.0.1', port: PREVIEW_PORT, strictPort: true },
    build: {
      target: 'es2022',
      // The web views the app runs in (Android's Chromium, iOS 17 and later) preload modules
      // themselves: the polyfill would only add to the first screen's script.
      modulePreload: { polyfill: false },
      rolldownOptions: {
        input,
        output: {
          codeSplitting: {
            groups: [
              { name: 'react-dom', test: /node_modules[\\/](react-dom|scheduler)[\\/]/ },
              { name: 'mobx', test: /node_modules[\\/]mobx(-react-lite)?[\\/]/ },
            ],
          },
        },
        // Ionic's packages declare no side-effect-free modules; its component modules only
        // define custom elements that the React wrappers register on use, so unused ones can go.
        treeshake: {
          moduleSideEffects: (id: string) =>
            !/node_modules[\\/]@ionic[\\/]core[\\/]components[\\/]/.test(id) || /\.css$/.test(id),
        },
      },
    },
  };
});
