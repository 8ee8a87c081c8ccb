// Starts the stand-in back-end and the app's dev server together and prints where they really
// listen. APP_PORT (or PORT) moves the app, BACKEND_PORT the stand-in; the development build
// points at the stand-in's port. A port that is taken ends both with a message and status 1;
// Ctrl-C or SIGTERM ends both.
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';

import { createServer } from 'vite';

const root = fileURLToPath(new URL('..', import.meta.url));

function portSetting(names, fallback) {
  const name = names.find((n) => process.env[n] !== undefined && process.env[n] !== '');
  const text = name ? process.env[name] : String(fallback);
  const port = Number(text);
  if (!/^\d+$/.test(text) || port < 1 || port > 65535) {
    console.error(`${name} must be a port number from 1 to 65535, got "${text}"`);
    process.exit(1);
  }
  return port;
}

const appPort = portSetting(['APP_PORT', 'PORT'], 5173);
const backendPort = portSetting(['BACKEND_PORT'], 8787);
// The dev server's build reads it to bake in the stand-in's address.
process.env.BACKEND_PORT = String(backendPort);

let stopping = false;
let backend;
let app;

async function stop(status) {
  if (stopping) return;
  stopping = true;
  await app?.close().catch(() => {});
  if (backend && backend.exitCode === null && backend.signalCode === null) {
    const exited = new Promise((resolve) => backend.once('exit', resolve));
    backend.kill('SIGTERM');
    await exited;
  }
  process.exit(status);
}
process.on('SIGINT', () => void stop(0));
process.on('SIGTERM', () => void stop(0));

/** Starts the stand-in; resolves with the address it printed, rejects when it ends first. */
function startBackend() {
  return new Promise((resolve, reject) => {
    backend = spawn(process.execPath, ['--import', 'tsx', 'dev-backend/main.ts'], {
      cwd: root,
      env: process.env,
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let pending = '';
    let url;
    backend.stdout.setEncoding('utf8');
    backend.stdout.on('data', (chunk) => {
      process.stdout.write(chunk);
      pending += chunk;
      const found = /stand-in back-end on (http:\/\/\S+)/.exec(pending);
      if (found && !url) {
        url = found[1];
        resolve(url);
      }
    });
    backend.on('exit', (code, signal) => {
      if (!url) reject(new Error(`the stand-in back-end ended (${signal ?? `status ${code}`})`));
      // Ctrl-C reaches both processes; the stand-in may be the first to go.
      else if (signal === 'SIGINT') void stop(0);
      else if (!stopping) {
        console.error(`the stand-in back-end ended (${signal ?? `status ${code}`}); stopping`);
        void stop(1);
      }
    });
  });
}

/** Starts the dev server on exactly `appPort`; resolves with the address it listens on. */
async function startApp() {
  try {
    app = await createServer({
      root,
      clearScreen: false,
      server: { host: '127.0.0.1', port: appPort, strictPort: true },
    });
    await app.listen();
  } catch (e) {
    const message = e instanceof Error ? e.message : String(e);
    throw new Error(
      /already in use|EADDRINUSE/.test(message)
        ? `app dev server: port ${appPort} is taken (move it with APP_PORT or PORT)`
        : `app dev server: ${message}`,
      { cause: e },
    );
  }
  const url = app.resolvedUrls?.local[0];
  if (!url) throw new Error('app dev server: it reports no address');
  return url;
}

const [backendResult, appResult] = await Promise.allSettled([startBackend(), startApp()]);
const failures = [backendResult, appResult].filter((r) => r.status === 'rejected');
if (failures.length > 0) {
  for (const f of failures) console.error(f.reason instanceof Error ? f.reason.message : String(f.reason));
  await stop(1);
} else {
  console.log(`\n  App:      ${appResult.value}  (open it at a phone size, e.g. in the device toolbar)`);
  console.log(`  Back-end: ${backendResult.value}  (stand-in)`);
  console.log('  Sign in:  13800000000 / demo1234\n');
}
