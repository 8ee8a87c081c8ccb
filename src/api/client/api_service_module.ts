import axios, { AxiosError, type AxiosInstance, type AxiosResponse } from 'axios';
import { parse as parseLossless, stringify as stringifyLossless } from 'lossless-json';

import { isMaskedKey, MASK, maskBodyText, maskedJson, maskUrl } from '@/common/helper/log_masking';
import { ServerConfig } from '@/config/app_config';
import { log, messageOf } from '@/platform/log';
import { isIOS } from '@/platform/platform';
import { isSecureUrl } from '@/platform/secure_origin';

import { JsonResponse } from '../json_response';
import { HttpClientError } from './http_client_error';
import { serverConfig, setServerConfig } from './server_config';

export { ServerConfig, setServerConfig };

export interface ApiServiceConfig {
  baseUrl: string;
  platform: string;
  connectTimeout: number;
  receiveTimeout: number;
  sendTimeout: number;
}

export type QueryValue = string | number | boolean | null | undefined | { toString(): string };

export type RequestBody =
  | { kind: 'json'; value: Record<string, unknown> }
  | { kind: 'jsonText'; text: string }
  | { kind: 'form'; fields: Record<string, string | null | undefined> }
  | { kind: 'multipart'; filePath: string; content: () => Promise<Blob> };

export interface CallOptions {
  method: 'GET' | 'POST';
  /** Relative to the base URL, or an absolute URL used alone. */
  path: string;
  query?: Record<string, QueryValue>;
  /** Sent as "X-Access-Token" whenever it is a string, an empty one included. */
  token?: string | null;
  body?: RequestBody;
}

const JSON_TYPE = 'application/json; charset=utf-8';
const FORM_TYPE = 'application/x-www-form-urlencoded';

/** Joins base and path; an absolute path stands alone; doubled slashes after the scheme collapse. */
export function joinUrl(
  baseUrl: string | undefined,
  path: string,
  query?: Record<string, QueryValue>,
): string {
  const absolute = /^[a-z][a-z0-9+.-]*:\/\//i.test(path);
  let url = absolute || !baseUrl ? path : baseUrl + path;
  const m = /^([a-z][a-z0-9+.-]*:\/\/)(.*)$/i.exec(url);
  if (m) url = m[1] + m[2].replace(/\/{2,}/g, '/');
  const parts: string[] = [];
  for (const [key, value] of Object.entries(query ?? {})) {
    if (value === undefined || value === null) continue;
    parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`);
  }
  if (parts.length === 0) return url;
  return url + (url.includes('?') ? '&' : '?') + parts.join('&');
}

function lastSegment(path: string): string {
  const segments = path.split('/');
  return segments[segments.length - 1];
}

function formText(fields: Record<string, string | null | undefined>): string {
  const parts: string[] = [];
  for (const [k, v] of Object.entries(fields)) {
    if (v === undefined || v === null) continue;
    parts.push(`${encodeURIComponent(k)}=${encodeURIComponent(v)}`);
  }
  return parts.join('&');
}

function maskHeaders(headers: Record<string, unknown>): string {
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(headers)) {
    if (v === undefined || typeof v === 'function') continue;
    out[k] = isMaskedKey(k) ? MASK : v;
  }
  return JSON.stringify(out);
}

/** A reply body decoded once: the log prints it and the caller reads it. */
class DecodedReply {
  private readonly _outcome: { ok: true; value: unknown } | { ok: false; failure: unknown };

  constructor(readonly text: string) {
    try {
      this._outcome = { ok: true, value: parseLossless(text) };
    } catch (failure) {
      this._outcome = { ok: false, failure };
    }
  }

  /** The decoded JSON value; throws the decoder's failure for a text that is not JSON. */
  value(): unknown {
    if (!this._outcome.ok) throw this._outcome.failure;
    return this._outcome.value;
  }
}

function bodyForLog(data: unknown): string {
  if (data === undefined || data === null) return '';
  // Decoded losslessly, so a long number keeps the digits its mask shows.
  if (typeof data === 'string') return maskBodyText(data, parseLossless);
  if (typeof FormData !== 'undefined' && data instanceof FormData) return '<multipart>';
  return maskedJson(data);
}

/** The one shared HTTP client: a default "platform" header, no time limits, one logging interceptor. */
export class ApiClient {
  readonly axios: AxiosInstance;

  constructor(readonly config: ApiServiceConfig) {
    this.axios = axios.create({
      headers: { platform: config.platform },
      timeout: config.connectTimeout,
      // Replies are decoded by us, keeping every digit of numeric ids.
      responseType: 'text',
      transformResponse: [(d: unknown) => d],
    });
    this._installLogging();
  }

  private _installLogging(): void {
    this.axios.interceptors.request.use((req) => {
      log(`--> ${(req.method ?? 'get').toUpperCase()} ${maskUrl(req.url ?? '')}`);
      log(`headers: ${maskHeaders({ ...req.headers } as Record<string, unknown>)}`);
      const body = bodyForLog(req.data);
      if (body) log(`body: ${body}`);
      return req;
    });
    this.axios.interceptors.response.use(
      (res) => {
        log(`<-- ${res.status} ${maskUrl(res.config.url ?? '')}`);
        log(`headers: ${maskHeaders({ ...res.headers } as Record<string, unknown>)}`);
        if (typeof res.data === 'string') {
          // Decoded here once: the log prints the decoded value, and the caller reads the same.
          const reply = new DecodedReply(res.data);
          res.data = reply;
          log(`body: ${maskBodyText(reply.text, () => reply.value())}`);
        } else log(`body: ${bodyForLog(res.data)}`);
        return res;
      },
      (err: unknown) => {
        // The failure's text only: the raw error's config carries the token.
        if (err instanceof AxiosError) {
          log(
            `<-- error ${err.response?.status ?? ''} ${maskUrl(err.config?.url ?? '')}: ${err.code ?? ''} ${err.message}`,
          );
        } else log(`<-- error ${String(err)}`);
        return Promise.reject(err);
      },
    );
  }

  /** Sends one request and returns its decoded JSON object; every failure is an HttpClientError
   * except a reply without a body. */
  async request(options: CallOptions, baseUrl?: string): Promise<Record<string, unknown>> {
    const headers: Record<string, string> = {};
    if (typeof options.token === 'string') headers['X-Access-Token'] = options.token;
    let data: unknown = undefined;
    const body = options.body;
    if (body?.kind === 'json') {
      headers['Content-Type'] = JSON_TYPE;
      data = stringifyLossless(body.value);
    } else if (body?.kind === 'jsonText') {
      headers['Content-Type'] = JSON_TYPE;
      data = body.text;
    } else if (body?.kind === 'form') {
      headers['Content-Type'] = FORM_TYPE;
      data = formText(body.fields);
    } else if (body?.kind === 'multipart') {
      const form = new FormData();
      form.append('file', await body.content(), lastSegment(body.filePath));
      data = form;
    }
    const url = joinUrl(baseUrl, options.path, options.query);
    refuseInsecure(url);
    let response: AxiosResponse<unknown>;
    try {
      response = await this.axios.request({
        method: options.method,
        url,
        headers,
        data,
      });
    } catch (e) {
      throw toClientError(e);
    }
    return decodeBody(response.data);
  }

  async call(options: CallOptions, baseUrl?: string): Promise<JsonResponse> {
    return JsonResponse.fromJson(await this.request(options, baseUrl));
  }

  /** Downloads bytes with progress (0..1 of the announced length, or undefined when unknown). */
  async download(
    url: string,
    token: string | null | undefined,
    onProgress: (loaded: number, total: number | undefined) => void,
  ): Promise<ArrayBuffer> {
    const headers: Record<string, string> = {};
    if (typeof token === 'string') headers['X-Access-Token'] = token;
    refuseInsecure(url);
    try {
      const res = await this.axios.request<ArrayBuffer>({
        method: 'GET',
        url,
        headers,
        responseType: 'arraybuffer',
        onDownloadProgress: (e) => onProgress(e.loaded, e.total),
      });
      return res.data;
    } catch (e) {
      throw toClientError(e);
    }
  }
}

/** Tokens, credentials and identity photos never travel in clear: plain http only to a loopback host. */
function refuseInsecure(url: string): void {
  if (!isSecureUrl(url)) throw new HttpClientError(`refused: not an https address (${url.split('?')[0]})`);
}

function toClientError(e: unknown): HttpClientError {
  if (e instanceof HttpClientError) return e;
  if (e instanceof AxiosError)
    return new HttpClientError(`${e.code ?? 'ERR'}: ${e.message}`, e.response?.status);
  return new HttpClientError(messageOf(e));
}

/** The reply as the logging interceptor left it: a text body already wrapped as a `DecodedReply`. */
function decodeBody(reply: unknown): Record<string, unknown> {
  if (reply === undefined || reply === null || (reply instanceof DecodedReply && reply.text === '')) {
    throw new Error('reply has no body');
  }
  let value: unknown = reply;
  if (reply instanceof DecodedReply) {
    try {
      value = reply.value();
    } catch (e) {
      throw new HttpClientError(`undecodable reply body: ${messageOf(e)}`);
    }
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new HttpClientError('reply body is not a JSON object');
  }
  return value as Record<string, unknown>;
}

// ---- process-wide values, created on first read ----
let _defaultConfigValue: ApiServiceConfig | undefined;
let _defaultClientValue: ApiClient | undefined;
const services = new Map<string, unknown>();

function platformHeader(): string {
  return isIOS() ? 'IOS' : 'Android';
}

export function defaultConfig(): ApiServiceConfig {
  _defaultConfigValue ??= {
    baseUrl: serverConfig().apiServer,
    platform: platformHeader(),
    connectTimeout: 0,
    receiveTimeout: 0,
    sendTimeout: 0,
  };
  return _defaultConfigValue;
}

function defaultClient(): ApiClient {
  _defaultClientValue ??= new ApiClient(defaultConfig());
  return _defaultClientValue;
}

/** Creates a service once, on first read, on the shared client. */
export function lazyService<S>(name: string, create: (client: ApiClient, baseUrl: string) => S): () => S {
  return () => {
    if (!services.has(name)) {
      const client = defaultClient();
      services.set(name, create(client, defaultConfig().baseUrl));
    }
    return services.get(name) as S;
  };
}

export function downloadUrl(): string {
  return `${serverConfig().apiServer}api/business/appversion/downloadApp/`;
}

/** Tests only: forget every lazily made value. */
export function resetApiModuleForTests(): void {
  setServerConfig(undefined);
  _defaultConfigValue = undefined;
  _defaultClientValue = undefined;
  services.clear();
}
