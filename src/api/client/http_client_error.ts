/** Every failure the HTTP client reports for a request: no connection, a status outside 2xx,
 * an undecodable or non-object body, a cancel. */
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

/** The runtime's own time-out failure; nothing in the app sets a time limit, but it is classified. */
export class TimeoutError extends Error {
  constructor(message = 'timed out') {
    super(message);
    this.name = 'TimeoutError';
  }
}
