// Tests only: a loopback server that records every request and answers what the test scripted.
import { createServer, type IncomingHttpHeaders, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { parse } from 'lossless-json';
import { afterAll, beforeAll, beforeEach } from 'vitest';

import { setServerConfig } from '../api/client/server_config';
import { resetSharedClientForTests } from '../api/client/shared_client';
import { ServerConfig } from '../config/app_config';
import { AppPreference } from '../data/preference/app_preference';
// Not a React hook: it swaps the key-value store for a memory one.
import { useMemoryKvStore as installMemoryKvStore } from '../platform/kv_store';

export interface SeenRequest {
  method: string;
  /** The request target as sent, e.g. "/api/x?b=2". */
  url: string;
  /** The path without its leading "/" or query. */
  path: string;
  /** The raw query text after "?", "" when none. */
  query: string;
  headers: IncomingHttpHeaders;
  /** The body as UTF-8 text; `raw` holds its bytes. */
  body: string;
  raw: Buffer;
}

export interface CannedReply {
  status: number;
  body: string;
}

/** Answers one request itself, e.g. to stream a reply or drop the connection. */
export type Responder = (request: SeenRequest, res: ServerResponse) => void | Promise<void>;

const SUCCESS: CannedReply = { status: 200, body: '{"code":"success","message":"ok","data":null}' };

export class CaptureServer {
  seen: SeenRequest[] = [];
  base = '';
  private _server: Server | undefined;
  /** Replies by path; other paths get the fallback, a success without data unless set. */
  private readonly _replies = new Map<string, CannedReply | Responder>();
  private _fallback: CannedReply | Responder = SUCCESS;

  async start(): Promise<void> {
    this._server = createServer((req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (c: Buffer) => chunks.push(c));
      req.on('end', () => {
        const url = req.url ?? '/';
        const q = url.indexOf('?');
        const raw = Buffer.concat(chunks);
        const seen: SeenRequest = {
          method: req.method ?? '',
          url,
          path: (q < 0 ? url : url.slice(0, q)).replace(/^\//, ''),
          query: q < 0 ? '' : url.slice(q + 1),
          headers: req.headers,
          body: raw.toString('utf8'),
          raw,
        };
        this.seen.push(seen);
        const reply = this._replies.get(seen.path) ?? this._fallback;
        if (typeof reply === 'function') {
          void reply(seen, res);
          return;
        }
        res.writeHead(reply.status, { 'Content-Type': 'application/json' });
        res.end(reply.body);
      });
    });
    await new Promise<void>((r) => this._server!.listen(0, '127.0.0.1', r));
    this.base = `http://127.0.0.1:${(this._server.address() as AddressInfo).port}/`;
  }

  stop(): Promise<void> {
    return new Promise((r) => (this._server ? this._server.close(() => r()) : r()));
  }

  /** Answers `path` with a success whose data is the given JSON text (kept digit for digit). */
  replyData(path: string, dataJson: string): void {
    this._replies.set(path, { status: 200, body: `{"code":"success","message":"ok","data":${dataJson}}` });
  }

  /** Answers `path` with this whole body text. */
  replyRaw(path: string, envelopeJson: string, status = 200): void {
    this._replies.set(path, { status, body: envelopeJson });
  }

  /** Lets `responder` answer `path`. */
  respond(path: string, responder: Responder): void {
    this._replies.set(path, responder);
  }

  /** The reply to every path without one of its own. */
  replyOtherwise(reply: CannedReply | Responder): void {
    this._fallback = reply;
  }

  /** Forgets the requests and every scripted reply. */
  reset(): void {
    this.seen = [];
    this._replies.clear();
    this._fallback = SUCCESS;
  }

  /** The body of the last request to `path`, parsed with every number kept exactly. */
  lastBody(path: string): Record<string, unknown> {
    return parse(this.last(path).body) as Record<string, unknown>;
  }

  last(path: string): SeenRequest {
    const found = this.seen.filter((s) => s.path === path).at(-1);
    if (!found) throw new Error(`no request to ${path}`);
    return found;
  }
}

/**
 * A capture server for this test file, started in beforeAll and reset before each test. Given a
 * token, it also points the app's HTTP module at the server with that token stored.
 */
export function captureServerForFile({ token }: { token?: string } = {}): CaptureServer {
  const server = new CaptureServer();
  beforeAll(async () => {
    await server.start();
    if (token !== undefined) pointAppAt(server.base, token);
  });
  afterAll(() => server.stop());
  beforeEach(() => server.reset());
  return server;
}

/** Points the HTTP module at `base` and stores `token` in a memory preference store. */
export function pointAppAt(base: string, token = 'test-token'): void {
  resetSharedClientForTests();
  setServerConfig(new ServerConfig(base));
  installMemoryKvStore({ token });
  AppPreference.resetForTests();
}
