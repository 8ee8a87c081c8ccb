// `npm start` as a newcomer meets it: moved ports, a port that is taken, Ctrl-C.
import { spawn } from 'node:child_process';
import { createServer, type Server } from 'node:net';
import { fileURLToPath } from 'node:url';

import { afterEach, describe, expect, it } from 'vitest';

const START = fileURLToPath(new URL('./start.mjs', import.meta.url));

function listen(port: number): Promise<Server> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve(server));
  });
}

const close = (server: Server) => new Promise<void>((resolve) => server.close(() => resolve()));

async function freePort(): Promise<number> {
  const server = await listen(0);
  const { port } = server.address() as { port: number };
  await close(server);
  return port;
}

async function isFree(port: number): Promise<boolean> {
  try {
    await close(await listen(port));
    return true;
  } catch {
    return false;
  }
}

function start(env: Record<string, string>) {
  const child = spawn(process.execPath, [START], {
    env: { ...process.env, PORT: '', APP_PORT: '', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stdout.on('data', (d: Buffer) => (output += d.toString()));
  child.stderr.on('data', (d: Buffer) => (output += d.toString()));
  const exited = new Promise<number | null>((resolve) => child.on('exit', (code) => resolve(code)));
  return { child, exited, output: () => output };
}

const held: Server[] = [];
afterEach(async () => {
  await Promise.all(held.splice(0).map(close));
});

describe('npm start', () => {
  it.each([
    ['app', 'APP_PORT', /port (\d+) is taken \(move it with APP_PORT or PORT\)/],
    ['stand-in', 'BACKEND_PORT', /port (\d+) is taken \(move it with BACKEND_PORT\)/],
  ])(
    'says which port is taken when the %s port is, exits 1 and leaves no server',
    async (_which, taken, said) => {
      const ports: Record<string, number> = { APP_PORT: await freePort(), BACKEND_PORT: await freePort() };
      held.push(await listen(ports[taken]));
      const run = start({ APP_PORT: String(ports.APP_PORT), BACKEND_PORT: String(ports.BACKEND_PORT) });
      expect(await run.exited).toBe(1);
      expect(said.exec(run.output())?.[1]).toBe(String(ports[taken]));
      const other = taken === 'APP_PORT' ? ports.BACKEND_PORT : ports.APP_PORT;
      expect(await isFree(other)).toBe(true);
    },
    30_000,
  );

  it('prints the addresses it really listens on, and SIGTERM ends both servers', async () => {
    const appPort = await freePort();
    const backendPort = await freePort();
    const run = start({ PORT: String(appPort), BACKEND_PORT: String(backendPort) });
    await expect.poll(run.output, { timeout: 20_000, interval: 100 }).toContain('Sign in:');
    const app = /App:\s+(\S+)/.exec(run.output())?.[1];
    const backend = /Back-end:\s+(\S+)/.exec(run.output())?.[1];
    expect(app).toBe(`http://127.0.0.1:${appPort}/`);
    expect(backend).toBe(`http://127.0.0.1:${backendPort}/`);
    expect((await fetch(app!)).status).toBe(200);
    expect((await fetch(`${backend}__test/health`)).status).toBe(200);

    run.child.kill('SIGTERM');
    expect(await run.exited).toBe(0);
    expect(await isFree(appPort)).toBe(true);
    expect(await isFree(backendPort)).toBe(true);
  }, 30_000);

  it('refuses a port setting that is not a port', async () => {
    const run = start({ APP_PORT: 'eighty' });
    expect(await run.exited).toBe(1);
    expect(run.output()).toContain('APP_PORT must be a port number from 1 to 65535, got "eighty"');
  });
});
