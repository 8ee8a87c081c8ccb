/** Every failure the HTTP client reports for a request but a time-out: no connection, a status
 * outside 2xx, an undecodable or non-object body, a cancel. */
export class HttpClientError extends Error {
  constructor(
    message: string,
    readonly status?: number,
  ) {
    super(message);
    this.name = 'HttpClientError';
  }

  override toString(): string {
    return `HttpClientError{message: ${this.message}, status: ${this.status ?? 'null'}}`;
  }
}

/** A request that ran past its time limit (`request_time_limits.ts`). */
export class TimeoutError extends Error {
  constructor(message = 'timed out') {
    super(message);
    this.name = 'TimeoutError';
  }
}
