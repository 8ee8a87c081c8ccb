import type { JsonResponse } from '../../api/json_response';
import { text } from '../model/result';

export abstract class AppException extends Error {
  protected constructor(message: string) {
    super(message);
    this.name = new.target.name;
  }
}

/** The server refused the request; its envelope is kept for the caller. */
export class ResponseException extends AppException {
  constructor(readonly response: JsonResponse) {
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

/** The text form of a caught failure, safe to print: never an HTTP client's request config. */
export function describe(raw: unknown): string {
  if (raw === undefined || raw === null) return 'null';
  if (raw instanceof Error) {
    const own =
      Object.prototype.hasOwnProperty.call(raw, 'toString') || raw.toString !== Error.prototype.toString;
    return own ? raw.toString() : `${raw.name}: ${raw.message}`;
  }
  return String(raw);
}
