import { AxiosError, type AxiosInstance } from 'axios';
import { parse as parseLossless } from 'lossless-json';

import { isMaskedKey, MASK, maskBodyText, maskedJson, maskUrl } from '@/common/helper/log_masking';
import { log } from '@/platform/log';

import { DecodedReply } from './decoded_reply';

function maskHeaders(headers: Record<string, unknown>): string {
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(headers)) {
    if (v === undefined || typeof v === 'function') continue;
    out[k] = isMaskedKey(k) ? MASK : v;
  }
  return JSON.stringify(out);
}

function bodyForLog(data: unknown): string {
  if (data === undefined || data === null) return '';
  // Decoded losslessly, so a long number keeps the digits its mask shows.
  if (typeof data === 'string') return maskBodyText(data, parseLossless);
  if (typeof FormData !== 'undefined' && data instanceof FormData) return '<multipart>';
  return maskedJson(data);
}

/** Logs every request and reply with credentials and personal data masked; a text reply is decoded
 * here, once, for the log and the caller alike. */
export function installRequestLog(axios: AxiosInstance): void {
  axios.interceptors.request.use((req) => {
    log(`--> ${(req.method ?? 'get').toUpperCase()} ${maskUrl(req.url ?? '')}`);
    log(`headers: ${maskHeaders({ ...req.headers } as Record<string, unknown>)}`);
    const body = bodyForLog(req.data);
    if (body) log(`body: ${body}`);
    return req;
  });
  axios.interceptors.response.use(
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
