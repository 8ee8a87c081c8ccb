import axios, { AxiosError, type AxiosInstance, type AxiosResponse } from 'axios';

import { messageOf } from '@/platform/log';
import { isSecureUrl } from '@/platform/secure_origin';

import { JsonResponse } from '../json_response';
import { decodeBody } from './decoded_reply';
import { HttpClientError, TimeoutError } from './http_client_error';
import { encodeBody, type RequestBody } from './request_body';
import { installRequestLog } from './request_log';
import type { RequestKind, RequestTimeLimits } from './request_time_limits';
import { joinUrl, type QueryValue } from './request_url';

export interface ApiServiceConfig {
  baseUrl: string;
  platform: string;
  /** How long each kind of request may take, in ms. */
  timeLimits: RequestTimeLimits;
}

export interface CallOptions {
  method: 'GET' | 'POST';
  /** Relative to the base URL, or an absolute URL used alone. */
  path: string;
  query?: Record<string, QueryValue>;
  /** Sent as "X-Access-Token" whenever it is a string, an empty one included. */
  token?: string | null;
  body?: RequestBody;
  /** Whose time limit the request runs under: "json" unless given. */
  timeLimit?: RequestKind;
}

/** The one shared HTTP client: a default "platform" header, a time limit per request, one logging
 * interceptor. */
export class ApiClient {
  readonly axios: AxiosInstance;

  constructor(readonly config: ApiServiceConfig) {
    this.axios = axios.create({
      headers: { platform: config.platform },
      // A time-out is told apart from an aborted request.
      transitional: { clarifyTimeoutError: true },
      // Replies are decoded by us, keeping every digit of numeric ids.
      responseType: 'text',
      transformResponse: [(d: unknown) => d],
    });
    installRequestLog(this.axios);
  }

  /** Sends one request and returns its decoded JSON object; every failure is an HttpClientError
   * except a time-out (a TimeoutError) and a reply without a body. */
  async request(options: CallOptions, baseUrl?: string): Promise<Record<string, unknown>> {
    const headers: Record<string, string> = {};
    if (typeof options.token === 'string') headers['X-Access-Token'] = options.token;
    const { data, contentType } = await encodeBody(options.body);
    if (contentType) headers['Content-Type'] = contentType;
    const url = joinUrl(baseUrl, options.path, options.query);
    refuseInsecure(url);
    const limit = this.config.timeLimits[options.timeLimit ?? 'json'];
    let response: AxiosResponse<unknown>;
    try {
      response = await this.axios.request({
        method: options.method,
        url,
        headers,
        data,
        timeout: limit,
      });
    } catch (e) {
      throw toClientError(e, limit);
    }
    return decodeBody(response.data);
  }

  async call(options: CallOptions, baseUrl?: string): Promise<JsonResponse> {
    return JsonResponse.fromJson(await this.request(options, baseUrl));
  }
}

/** Tokens, credentials and identity photos never travel in clear: plain http only to a loopback host. */
function refuseInsecure(url: string): void {
  if (!isSecureUrl(url)) throw new HttpClientError(`refused: not an https address (${url.split('?')[0]})`);
}

function toClientError(e: unknown, limit?: number): HttpClientError | TimeoutError {
  if (e instanceof HttpClientError) return e;
  if (e instanceof AxiosError && e.code === AxiosError.ETIMEDOUT) {
    return new TimeoutError(`no reply within ${limit ?? '?'} ms`);
  }
  if (e instanceof AxiosError)
    return new HttpClientError(`${e.code ?? 'ERR'}: ${e.message}`, e.response?.status);
  return new HttpClientError(messageOf(e));
}
