import { numberOrNull, requestRecord, textOrNull } from '@/api/request_record';

/** The body of the SMS code request. */
export class SendCaptchaParams extends requestRecord({
  phone: textOrNull,
  /** The purpose of the code; 0 is the password reset. */
  type: numberOrNull,
}) {}
