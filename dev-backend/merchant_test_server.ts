// In-process stand-in server for the merchant and channel route tests.
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { parse } from 'lossless-json';
import { handle, plantToken, clearSessions } from './http.ts';
import { resetState } from './state.ts';
import { DEMO_USER_ID } from './routes/test_controls.ts';
import './routes/merchant.ts';
import './routes/wechat.ts';
import './routes/aggregate.ts';

export const DEMO_TOKEN = 'tok-demo-merchant-tests';

export interface Envelope {
  code: string | null;
  message: string | null;
  data: unknown;
}

export interface TestServer {
  get(path: string, query?: Record<string, string | number>, token?: string): Promise<Envelope>;
  post(path: string, body: unknown, token?: string): Promise<Envelope>;
  reset(): void;
  close(): Promise<void>;
}

export async function startServer(): Promise<TestServer> {
  const server = createServer((req, res) => void handle(req, res));
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  const read = async (res: Response): Promise<Envelope> => parse(await res.text()) as Envelope;
  const reset = () => {
    resetState();
    clearSessions();
    plantToken(DEMO_TOKEN, DEMO_USER_ID);
  };
  reset();
  return {
    async get(path, query = {}, token = DEMO_TOKEN) {
      const qs = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]));
      return read(await fetch(`${base}${path}?${qs}`, { headers: { 'X-Access-Token': token } }));
    },
    async post(path, body, token = DEMO_TOKEN) {
      const text = typeof body === 'string' ? body : JSON.stringify(body);
      return read(
        await fetch(`${base}${path}`, {
          method: 'POST',
          headers: { 'X-Access-Token': token, 'Content-Type': 'application/json; charset=utf-8' },
          body: text,
        }),
      );
    },
    reset,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

/** A JSON value as the app's strict readers see it: lossless numbers keep their written form. */
export function kindOf(v: unknown): string {
  if (v === null) return 'null';
  if (typeof v === 'object' && v !== null && 'isLosslessNumber' in v) return 'number';
  if (Array.isArray(v)) return 'array';
  return typeof v;
}

export const numText = (v: unknown): string => (v as { value: string }).value;
