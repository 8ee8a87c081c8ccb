import { requestRecord, textOrNull } from '@/api/request_record';

/** The body of the password reset. */
export class ResetPasswordParams extends requestRecord({
  phone: textOrNull,
  /** The code received by SMS. */
  captcha: textOrNull,
  newPassword: textOrNull,
}) {}
