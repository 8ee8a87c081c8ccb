import { int, readObject, str } from '@/api/json_reader';

/** The OCR service's answer to the client-credentials token request. */
export class OCRTokenResponse {
  readonly scope?: string;
  readonly expiresIn?: number;
  readonly refreshToken?: string;
  readonly accessToken?: string;
  readonly sessionKey?: string;
  readonly sessionSecret?: string;
  readonly error?: string;
  readonly errorDescription?: string;

  constructor(init: {
    scope?: string;
    expiresIn?: number;
    refreshToken?: string;
    accessToken?: string;
    sessionKey?: string;
    sessionSecret?: string;
    error?: string;
    errorDescription?: string;
  }) {
    this.scope = init.scope;
    this.expiresIn = init.expiresIn;
    this.refreshToken = init.refreshToken;
    this.accessToken = init.accessToken;
    this.sessionKey = init.sessionKey;
    this.sessionSecret = init.sessionSecret;
    this.error = init.error;
    this.errorDescription = init.errorDescription;
  }

  /** Throws when a present value is of another kind. */
  static fromJson(json: unknown): OCRTokenResponse {
    const o = readObject(json, 'token reply');
    return new OCRTokenResponse({
      scope: str(o, 'scope'),
      expiresIn: int(o, 'expires_in'),
      refreshToken: str(o, 'refresh_token'),
      accessToken: str(o, 'access_token'),
      sessionKey: str(o, 'session_key'),
      sessionSecret: str(o, 'session_secret'),
      error: str(o, 'error'),
      errorDescription: str(o, 'error_description'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      scope: this.scope ?? null,
      expires_in: this.expiresIn ?? null,
      refresh_token: this.refreshToken ?? null,
      access_token: this.accessToken ?? null,
      session_key: this.sessionKey ?? null,
      session_secret: this.sessionSecret ?? null,
      error: this.error ?? null,
      error_description: this.errorDescription ?? null,
    };
  }

  // Printing a reply must not print its credentials.
  toString(): string {
    return `OCRTokenResponse{error: ${this.error ?? 'null'}, errorDescription: ${this.errorDescription ?? 'null'}}`;
  }
}
