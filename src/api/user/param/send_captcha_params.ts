type Text = string | null | undefined;

/** The body of the SMS code request. */
export class SendCaptchaParams {
  readonly phone?: Text;
  /** The purpose of the code; 0 is the password reset. */
  readonly type?: number | null;

  constructor(init: { phone?: Text; type?: number | null } = {}) {
    this.phone = init.phone;
    this.type = init.type;
  }

  toJson(): Record<string, unknown> {
    return { phone: this.phone ?? null, type: this.type ?? null };
  }
}
