import { text } from '@/model/record_text';
import { describe } from '@/platform/log';

export abstract class AppException extends Error {
  protected constructor(message: string) {
    super(message);
    this.name = new.target.name;
  }
}

/** What a refusal keeps of the back-end's envelope (a `JsonResponse` is one). */
export interface RefusalEnvelope {
  readonly code?: string;
  readonly message?: string;
  readonly data?: unknown;
}

/** The server refused the request; its envelope is kept for the caller. */
export class ResponseException extends AppException {
  constructor(readonly response: RefusalEnvelope) {
    super(response.message ? response.message : 'Unknown Error');
  }

  override toString(): string {
    const r = this.response;
    return `ResponseException[code:${text(r.code)}, data:${text(r.data)}, message:${text(r.message)}]`;
  }
}

export class TokenInvalidException extends AppException {
  constructor(message: string) {
    super(message);
  }
}

export class NetworkException extends AppException {
  constructor(
    message: string,
    readonly raw: unknown,
  ) {
    super(message);
  }

  override toString(): string {
    return `NetworkException{message: ${this.message}, raw: ${describe(this.raw)}}`;
  }
}

export class SystemException extends AppException {
  constructor(
    message: string,
    readonly raw?: unknown,
  ) {
    super(message);
  }

  override toString(): string {
    return `SystemException{message: ${this.message}, raw: ${describe(this.raw)}}`;
  }
}
