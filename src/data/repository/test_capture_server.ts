// Tests only: a loopback server that records every request and answers scripted envelopes.
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { parse } from 'lossless-json';
import { resetApiModuleForTests, ServerConfig, setServerConfig } from '../api_service_module';
import { AppPreference } from '../preference/app_preference';
import { useMemoryKvStore } from '../../platform/kv_store';

export interface SeenRequest {
  method: string;
  path: string;
  /** The raw query text after "?", "" when none. */
  query: string;
  headers: IncomingHttpHeaders;
  body: string;
}

export class CaptureServer {
  seen: SeenRequest[] = [];
  base = '';
  private _server: Server | undefined;
  /** Reply bodies by path; others get a success without data. */
  private readonly _replies = new Map<string, string>();

  async start(): Promise<void> {
    this._server = createServer((req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (c: Buffer) => chunks.push(c));
      req.on('end', () => {
        const url = req.url ?? '/';
        const q = url.indexOf('?');
        const path = (q < 0 ? url : url.slice(0, q)).replace(/^\//, '');
        this.seen.push({
          method: req.method ?? '',
          path,
          query: q < 0 ? '' : url.slice(q + 1),
          headers: req.headers,
          body: Buffer.concat(chunks).toString('utf8'),
        });
        res.writeHead(200, { 'Content-Type': 'application/json' });
        res.end(this._replies.get(path) ?? '{"code":"success","message":"ok","data":null}');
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
    this._replies.set(path, `{"code":"success","message":"ok","data":${dataJson}}`);
  }

  /** Answers `path` with this whole envelope text. */
  replyRaw(path: string, envelopeJson: string): void {
    this._replies.set(path, envelopeJson);
  }

  reset(): void {
    this.seen = [];
    this._replies.clear();
  }

  /** The body of the last request to `path`, parsed with every number kept exactly. */
  lastBody(path: string): Record<string, unknown> {
    const found = this.seen.filter((s) => s.path === path).at(-1);
    if (!found) throw new Error(`no request to ${path}`);
    return parse(found.body) as Record<string, unknown>;
  }

  last(path: string): SeenRequest {
    const found = this.seen.filter((s) => s.path === path).at(-1);
    if (!found) throw new Error(`no request to ${path}`);
    return found;
  }
}

/** Points the HTTP module at `base` and stores `token` in a memory preference store. */
export function useTestBackend(base: string, token = 'test-token'): void {
  resetApiModuleForTests();
  setServerConfig(new ServerConfig(base));
  useMemoryKvStore({ token });
  AppPreference.resetForTests();
}
