type Text = string | null | undefined;

/** The body of the password reset. */
export class ResetPasswordParams {
  readonly phone?: Text;
  /** The code received by SMS. */
  readonly captcha?: Text;
  readonly newPassword?: Text;

  constructor(init: { phone?: Text; captcha?: Text; newPassword?: Text } = {}) {
    this.phone = init.phone;
    this.captcha = init.captcha;
    this.newPassword = init.newPassword;
  }

  toJson(): Record<string, unknown> {
    return {
      phone: this.phone ?? null,
      captcha: this.captcha ?? null,
      newPassword: this.newPassword ?? null,
    };
  }
}
