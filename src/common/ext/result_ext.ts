import { type Result, Status } from '../model/result';

export const ResultExt = {
  /** What a screen shows for a failed result; empty for anything else. */
  message(result: Result<unknown>): string {
    return result.status === Status.error && result.exception ? result.exception.message : '';
  },
};
