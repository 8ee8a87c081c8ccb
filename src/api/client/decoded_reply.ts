import { parse as parseLossless } from 'lossless-json';

import { messageOf } from '@/platform/log';

import { HttpClientError } from './http_client_error';

/** A reply body decoded once: the log prints it and the caller reads it. */
export class DecodedReply {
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

/** The reply as the logging interceptor left it: a text body already wrapped as a `DecodedReply`. */
export function decodeBody(reply: unknown): Record<string, unknown> {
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
