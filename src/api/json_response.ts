import { text } from '@/model/record_text';

const TOKEN_EXPIRED = 'Token已过期';

/** The back-end's envelope {code, message, data}. */
export class JsonResponse {
  constructor(
    readonly code?: string,
    readonly message?: string,
    readonly data?: unknown,
  ) {}

  /** Throws when "code" or "message" is present but not a string. */
  static fromJson(json: Record<string, unknown>): JsonResponse {
    const code = json.code;
    const message = json.message;
    if (code !== undefined && code !== null && typeof code !== 'string')
      throw new TypeError('envelope "code" is not a string');
    if (message !== undefined && message !== null && typeof message !== 'string') {
      throw new TypeError('envelope "message" is not a string');
    }
    return new JsonResponse(code ?? undefined, message ?? undefined, json.data ?? undefined);
  }

  toJson(): Record<string, unknown> {
    return { code: this.code ?? null, message: this.message ?? null, data: this.data ?? null };
  }

  get isSuccess(): boolean {
    return this.code === undefined || this.code === 'success';
  }

  get isNotSuccess(): boolean {
    return !this.isSuccess;
  }

  get isTokenInvalid(): boolean {
    return (
      this.code === 'token.invalid' || (this.message !== undefined && this.message.includes(TOKEN_EXPIRED))
    );
  }

  toString(): string {
    return `JsonResponse{code: ${text(this.code)}, data: ${text(this.data)}, message: ${text(this.message)}}`;
  }
}
