// The stand-in back-end run in-process for tests: every route, a random loopback port, fresh data per test.
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { parse } from 'lossless-json';
import { afterAll, beforeAll, beforeEach } from 'vitest';

import { addFault, clearFaults, clearSessions, type Fault, handle, plantToken } from './http.ts';
import { DEMO_USER_ID } from './routes/test_controls.ts';
import { resetState } from './state.ts';

import './routes/index.ts';

/** A session of the demo user that every reset plants, so tests can start signed in. */
export const DEMO_TOKEN = 'tok-demo-merchant-tests';
export const DEMO_USERNAME = '13800000000';
export const DEMO_PASSWORD = 'demo1234';

export interface Envelope {
  code: string | null;
  message: string | null;
  data: unknown;
}

export interface RequestOptions {
  /** GET unless a body is given. */
  method?: 'GET' | 'POST';
  /** Sent as "X-Access-Token" when given, even "". */
  token?: string;
  query?: Record<string, string | number>;
  form?: Record<string, string>;
  json?: unknown;
  /** A JSON body sent exactly as written. */
  jsonText?: string;
}

export interface RawReply {
  status: number;
  headers: Headers;
  text: string;
}

export interface TestServer {
  /** "http://127.0.0.1:<port>/" */
  readonly base: string;
  /** Fresh seed data, no faults, and no session but the planted token. */
  reset(): void;
  plantToken(token: string, userId?: string): void;
  fault(f: Fault): void;
  request(path: string, options?: RequestOptions): Promise<RawReply>;
  /** A GET with the planted token; the envelope's numbers stay lossless. */
  get(path: string, query?: Record<string, string | number>, token?: string): Promise<Envelope>;
  /** A JSON POST (a string body is sent as written) with the planted token. */
  post(path: string, body: unknown, token?: string): Promise<Envelope>;
  /** Signs in through the login route (demo account by default) and gives the issued token. */
  signIn(username?: string, password?: string): Promise<string>;
  close(): Promise<void>;
}

export async function startTestServer({ token = DEMO_TOKEN }: { token?: string } = {}): Promise<TestServer> {
  const server = createServer((req, res) => void handle(req, res));
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;

  const request = async (path: string, options: RequestOptions = {}): Promise<RawReply> => {
    const headers: Record<string, string> = {};
    let body: string | undefined;
    if (options.token !== undefined) headers['X-Access-Token'] = options.token;
    if (options.form) {
      headers['Content-Type'] = 'application/x-www-form-urlencoded';
      body = new URLSearchParams(options.form).toString();
    } else if (options.jsonText !== undefined || options.json !== undefined) {
      headers['Content-Type'] = 'application/json; charset=utf-8';
      body = options.jsonText ?? JSON.stringify(options.json);
    }
    const qs = new URLSearchParams(Object.entries(options.query ?? {}).map(([k, v]) => [k, String(v)]));
    const url = `${base}${path}${qs.size > 0 ? `?${qs}` : ''}`;
    const res = await fetch(url, { method: options.method ?? (body ? 'POST' : 'GET'), headers, body });
    return { status: res.status, headers: res.headers, text: await res.text() };
  };
  const envelope = async (pending: Promise<RawReply>): Promise<Envelope> =>
    parse((await pending).text) as Envelope;

  const testServer: TestServer = {
    base,
    reset() {
      resetState();
      clearFaults();
      clearSessions();
      plantToken(token, DEMO_USER_ID);
    },
    plantToken: (t, userId = DEMO_USER_ID) => plantToken(t, userId),
    fault: addFault,
    request,
    get: (path, query = {}, t = token) => envelope(request(path, { query, token: t })),
    post: (path, body, t = token) =>
      envelope(
        request(path, {
          method: 'POST',
          token: t,
          ...(typeof body === 'string' ? { jsonText: body } : { json: body }),
        }),
      ),
    async signIn(username = DEMO_USERNAME, password = DEMO_PASSWORD) {
      const reply = await request('api/business/login', {
        form: { username, password: Buffer.from(password, 'utf8').toString('base64') },
      });
      const env = JSON.parse(reply.text) as {
        code: string;
        message: string;
        data: { token?: string } | null;
      };
      if (env.code !== 'success' || !env.data?.token) throw new Error(`sign-in failed: ${env.message}`);
      return env.data.token;
    },
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
  testServer.reset();
  return testServer;
}

/** Starts the server for this test file, resets it before each test and stops it at the end. */
export function testServerForFile(options: { token?: string } = {}): TestServer {
  return perTestFile(() => startTestServer(options));
}

/**
 * Runs `start` in beforeAll, `reset` before each test and `close` in afterAll; the handle it gives
 * stands for the started value, so it can be taken at the top of a file.
 */
export function perTestFile<T extends { reset(): void; close(): Promise<void> }>(start: () => Promise<T>): T {
  let started: T | undefined;
  const live = (): T => {
    if (!started) throw new Error('used before beforeAll started it');
    return started;
  };
  beforeAll(async () => {
    started = await start();
  });
  afterAll(() => started?.close());
  beforeEach(() => live().reset());
  return new Proxy({} as T, {
    get: (_target, key) => {
      const value: unknown = Reflect.get(live(), key);
      return typeof value === 'function' ? (value as () => unknown).bind(live()) : value;
    },
  });
}

/** A JSON value as the app's strict readers see it: lossless numbers keep their written form. */
export function kindOf(v: unknown): string {
  if (v === null) return 'null';
  if (typeof v === 'object' && v !== null && 'isLosslessNumber' in v) return 'number';
  if (Array.isArray(v)) return 'array';
  return typeof v;
}

export const numText = (v: unknown): string => (v as { value: string }).value;
