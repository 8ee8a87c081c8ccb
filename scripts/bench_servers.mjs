// Servers the stand-alone benches start when nothing answers yet, and stop again when done.
import { spawn } from 'node:child_process';

export async function up(url) {
  try {
    return (await fetch(url)).ok;
  } catch {
    return false;
  }
}

const started = [];

/** Starts `command` in its own process group unless `url` answers already; waits for it. */
export async function ensure(url, command, args, env = {}) {
  if (await up(url)) return;
  const child = spawn(command, args, { stdio: 'ignore', detached: true, env: { ...process.env, ...env } });
  started.push(child);
  for (let i = 0; i < 100; i++) {
    if (await up(url)) return;
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`${url} did not come up`);
}

/** Stops what `ensure` started, with everything npx started under it. */
export function stopStarted() {
  for (const child of started.splice(0)) {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
}

/** The stand-in at `backend` and a preview of the build in `dist` at `app`, unless they answer already. */
export async function ensureStandInAndApp(backend, app, dist) {
  await ensure(`${backend}__test/health`, 'npx', ['tsx', 'dev-backend/main.ts'], {
    BACKEND_PORT: new URL(backend).port,
  });
  await ensure(app, 'npx', [
    'vite',
    'preview',
    '--outDir',
    dist,
    '--port',
    new URL(app).port,
    '--strictPort',
  ]);
}

export const median = (values) => {
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
};
