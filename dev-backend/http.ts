// A tiny router for the stand-in back-end: envelope replies, token checks, CORS and scripted faults.
import type { IncomingMessage, ServerResponse } from 'node:http';

import { isLosslessNumber, parse as parseLossless, stringify as stringifyLossless } from 'lossless-json';

export type Method = 'GET' | 'POST';

export interface UploadedFile {
  field: string;
  filename: string;
  contentType: string;
  data: Buffer;
}

export interface Ctx {
  method: Method;
  path: string;
  query: URLSearchParams;
  headers: IncomingMessage['headers'];
  rawBody: Buffer;
  /** Parsed JSON body (numbers as lossless numbers, see `num`), form fields, or multipart parts. */
  json: unknown;
  form: URLSearchParams | null;
  files: UploadedFile[];
  fields: Record<string, string>;
  /** The signed-in user's id for token routes. */
  userId: string | null;
  /** Path parameters captured by ":name" segments. */
  params: Record<string, string>;
}

/** A reply: an envelope (default), or a raw body with its own type. */
export type Reply =
  | { kind: 'envelope'; code?: string | null; message?: string | null; data?: unknown }
  | {
      kind: 'raw';
      status: number;
      contentType: string;
      body: Buffer | string;
      headers?: Record<string, string>;
    };

export type Handler = (ctx: Ctx) => Reply | Promise<Reply>;

interface Route {
  method: Method;
  pattern: string;
  token: boolean;
  handler: Handler;
}

const routes: Route[] = [];

/** token: whether the route needs "X-Access-Token" (default true). */
export function route(
  method: Method,
  pattern: string,
  handler: Handler,
  opts: { token?: boolean } = {},
): void {
  routes.push({ method, pattern: pattern.replace(/^\//, ''), token: opts.token ?? true, handler });
}

export const ok = (data?: unknown, message = '操作成功'): Reply => ({
  kind: 'envelope',
  code: 'success',
  message,
  data: data ?? null,
});
export const refuse = (message: string, code = 'fail'): Reply => ({
  kind: 'envelope',
  code,
  message,
  data: null,
});
export const tokenInvalid = (): Reply => ({
  kind: 'envelope',
  code: 'token.invalid',
  message: 'Token已过期，请重新登录',
  data: null,
});
export const raw = (status: number, body: Buffer | string, contentType = 'application/json'): Reply => ({
  kind: 'raw',
  status,
  contentType,
  body,
});

/** Reads a JSON number (lossless) or a numeric JS value as a JS number; undefined for anything else. */
export function num(v: unknown): number | undefined {
  if (isLosslessNumber(v)) return Number(v.value);
  return typeof v === 'number' ? v : undefined;
}

// ---- sessions ----
const sessions = new Map<string, string>();
export function issueToken(userId: string): string {
  const token = `tok-${userId}-${Math.random().toString(36).slice(2)}${Date.now().toString(36)}`;
  sessions.set(token, userId);
  return token;
}
export function revokeToken(token: string): void {
  sessions.delete(token);
}
/** Tests can plant a token that the server accepts, or one it has expired. */
export function plantToken(token: string, userId: string): void {
  sessions.set(token, userId);
}
/** The user a session token belongs to, for routes that check the token themselves. */
export function sessionUser(token: unknown): string | null {
  return typeof token === 'string' ? (sessions.get(token) ?? null) : null;
}
export function clearSessions(): void {
  sessions.clear();
}

// ---- scripted faults ----
export type FaultKind =
  | 'http500'
  | 'malformed'
  | 'nonObject'
  | 'tokenInvalid'
  | 'refuse'
  | 'delay'
  | 'hold'
  | 'drop'
  | 'empty'
  | 'stall';
export interface Fault {
  path: string;
  kind: FaultKind;
  message?: string;
  ms?: number;
  times?: number;
}
let faults: Fault[] = [];
// Stalled requests: never answered and their route never runs; a reset drops their connections.
const stalled = new Set<ServerResponse>();
export function addFault(f: Fault): void {
  faults.push({ ...f, path: f.path.replace(/^\//, '') });
}
export function clearFaults(): void {
  faults = [];
  for (const res of stalled) res.destroy();
  stalled.clear();
  releaseHeld();
}
/** How many requests a stall holds unanswered now. */
export function stalledCount(): number {
  return stalled.size;
}

// Requests taken by a "hold" fault, each answered once a test releases it: a test then sees the
// screen wait as long as it needs, whatever the machine's speed.
let held: { path: string; release: () => void }[] = [];

/** The held requests of `path`, or all of them without one. */
function heldOf(path?: string): typeof held {
  const key = path?.replace(/^\//, '');
  return held.filter((h) => key === undefined || h.path === key);
}

/** Lets the held requests of `path` (all of them without one) go on; answers how many there were. */
export function releaseHeld(path?: string): number {
  const going = heldOf(path);
  held = held.filter((h) => !going.includes(h));
  for (const h of going) h.release();
  return going.length;
}

/** How many requests of `path` (of any path without one) are held. */
export function heldCount(path?: string): number {
  return heldOf(path).length;
}
function takeFault(path: string): Fault | undefined {
  const f = faults.find(
    (x) => path === x.path || path.startsWith(x.path.endsWith('*') ? x.path.slice(0, -1) : '\u0000'),
  );
  if (!f) return undefined;
  if (f.times !== undefined) {
    f.times -= 1;
    if (f.times <= 0) faults = faults.filter((x) => x !== f);
  }
  return f;
}

// ---- request plumbing ----
function match(pattern: string, path: string): Record<string, string> | null {
  const a = pattern.split('/');
  const b = path.split('/');
  const params: Record<string, string> = {};
  for (let i = 0; i < a.length; i++) {
    if (a[i] === '*') {
      params['*'] = b.slice(i).join('/');
      return params;
    }
    if (i >= b.length) return null;
    if (a[i].startsWith(':')) params[a[i].slice(1)] = decodeURIComponent(b[i]);
    else if (a[i] !== b[i]) return null;
  }
  return a.length === b.length ? params : null;
}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function parseMultipart(
  body: Buffer,
  contentType: string,
): { files: UploadedFile[]; fields: Record<string, string> } {
  const m = /boundary=(?:"([^"]+)"|([^;]+))/.exec(contentType);
  const files: UploadedFile[] = [];
  const fields: Record<string, string> = {};
  if (!m) return { files, fields };
  const boundary = Buffer.from(`--${m[1] ?? m[2]}`);
  let pos = body.indexOf(boundary);
  while (pos >= 0) {
    const start = pos + boundary.length + 2;
    const next = body.indexOf(boundary, start);
    if (next < 0) break;
    const part = body.subarray(start, next - 2);
    const split = part.indexOf('\r\n\r\n');
    if (split > 0) {
      const head = part.subarray(0, split).toString('utf8');
      const data = part.subarray(split + 4);
      const name = /name="([^"]*)"/.exec(head)?.[1] ?? '';
      const filename = /filename="([^"]*)"/.exec(head)?.[1];
      const type = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1] ?? 'application/octet-stream';
      if (filename !== undefined)
        files.push({ field: name, filename, contentType: type, data: Buffer.from(data) });
      else fields[name] = data.toString('utf8');
    }
    pos = next;
  }
  return { files, fields };
}

function cors(res: ServerResponse, origin: string | undefined): void {
  res.setHeader('Access-Control-Allow-Origin', origin ?? '*');
  res.setHeader('Vary', 'Origin');
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
  res.setHeader('Access-Control-Allow-Headers', 'Content-Type, X-Access-Token, platform');
  res.setHeader('Access-Control-Max-Age', '600');
}

function send(res: ServerResponse, reply: Reply): void {
  if (reply.kind === 'raw') {
    // A known length lets clients report download progress.
    res.writeHead(reply.status, {
      ...reply.headers,
      'Content-Type': reply.contentType,
      'Content-Length': String(Buffer.byteLength(reply.body)),
    });
    res.end(reply.body);
    return;
  }
  const body = stringifyLossless({
    code: reply.code ?? null,
    message: reply.message ?? null,
    data: reply.data ?? null,
  });
  res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' });
  res.end(body);
}

export async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
  cors(res, req.headers.origin);
  if (req.method === 'OPTIONS') {
    res.writeHead(204);
    res.end();
    return;
  }
  const url = new URL(req.url ?? '/', 'http://127.0.0.1');
  const path = url.pathname.replace(/^\//, '').replace(/\/{2,}/g, '/');
  const rawBody = await readBody(req);
  const method = (req.method ?? 'GET') as Method;
  const found = routes
    .filter((r) => r.method === method)
    .map((r) => ({ r, params: match(r.pattern, path) }))
    .find((x) => x.params !== null);
  if (!found) {
    send(res, raw(404, JSON.stringify({ error: 'not found', path })));
    return;
  }

  if (!path.startsWith('__test/')) {
    const fault = takeFault(path);
    if (fault) {
      switch (fault.kind) {
        case 'http500':
          return send(res, raw(500, 'Internal Server Error', 'text/plain'));
        case 'malformed':
          return send(res, raw(200, '{"code": "success", "data": {', 'application/json'));
        case 'nonObject':
          return send(res, raw(200, '[1, 2, 3]', 'application/json'));
        case 'empty':
          return send(res, raw(200, '', 'application/json'));
        case 'tokenInvalid':
          return send(res, tokenInvalid());
        case 'refuse':
          return send(res, refuse(fault.message ?? '操作失败'));
        case 'drop':
          req.socket.destroy();
          return;
        case 'stall':
          stalled.add(res);
          res.on('close', () => stalled.delete(res));
          return;
        case 'delay':
          await new Promise((r) => setTimeout(r, fault.ms ?? 1000));
          break;
        case 'hold':
          await new Promise<void>((release) => held.push({ path, release }));
          break;
      }
    }
  }

  const contentType = String(req.headers['content-type'] ?? '');
  let json: unknown = undefined;
  let form: URLSearchParams | null = null;
  let files: UploadedFile[] = [];
  let fields: Record<string, string> = {};
  try {
    if (contentType.includes('application/json') && rawBody.length > 0)
      json = parseLossless(rawBody.toString('utf8'));
    else if (contentType.includes('application/x-www-form-urlencoded'))
      form = new URLSearchParams(rawBody.toString('utf8'));
    else if (contentType.includes('multipart/form-data'))
      ({ files, fields } = parseMultipart(rawBody, contentType));
  } catch {
    return send(res, refuse('请求体不是合法的JSON'));
  }

  let userId: string | null = null;
  if (found.r.token) {
    const token = req.headers['x-access-token'];
    userId = typeof token === 'string' ? (sessions.get(token) ?? null) : null;
    if (!userId) return send(res, tokenInvalid());
  }

  const ctx: Ctx = {
    method,
    path,
    query: url.searchParams,
    headers: req.headers,
    rawBody,
    json,
    form,
    files,
    fields,
    userId,
    params: found.params ?? {},
  };
  try {
    send(res, await found.r.handler(ctx));
  } catch (e) {
    send(res, refuse(e instanceof Error ? e.message : String(e)));
  }
}

// ---- body checks: the real back-end rejects what it cannot read ----
export type Kind = 'string' | 'int' | 'number' | 'bool' | 'object' | 'array' | 'any';
/** A key spec: "name" + kind; a trailing "?" on the kind allows null. */
export type KeySpec = readonly [string, `${Kind}` | `${Kind}?`];

function kindOf(v: unknown): Kind | 'null' {
  if (v === null) return 'null';
  if (isLosslessNumber(v)) return /^-?\d+$/.test(v.value) ? 'int' : 'number';
  if (typeof v === 'number') return Number.isInteger(v) ? 'int' : 'number';
  if (typeof v === 'string') return 'string';
  if (typeof v === 'boolean') return 'bool';
  if (Array.isArray(v)) return 'array';
  return 'object';
}

/** Checks that a JSON body has exactly these keys, in any order, with these kinds. Throws a refusal text. */
export function checkBody(
  json: unknown,
  spec: readonly KeySpec[],
  required: readonly string[] = [],
): Record<string, unknown> {
  if (kindOf(json) !== 'object' || json === undefined) throw new Error('请求体必须是JSON对象');
  const obj = json as Record<string, unknown>;
  const want = new Map(spec.map(([k, t]) => [k, t]));
  for (const key of Object.keys(obj)) if (!want.has(key)) throw new Error(`未知字段: ${key}`);
  for (const [key, t] of spec) {
    if (!(key in obj)) throw new Error(`缺少字段: ${key}`);
    const nullable = t.endsWith('?');
    const kind = (nullable ? t.slice(0, -1) : t) as Kind;
    const got = kindOf(obj[key]);
    if (got === 'null') {
      if (!nullable) throw new Error(`字段不能为空: ${key}`);
      continue;
    }
    const fits = kind === 'any' || got === kind || (kind === 'number' && got === 'int');
    if (!fits) throw new Error(`字段类型错误: ${key}`);
  }
  for (const key of required) {
    const v = obj[key];
    if (v === null || v === undefined || v === '') throw new Error(`必填字段为空: ${key}`);
  }
  return obj;
}
