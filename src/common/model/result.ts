import { text } from '@/model/record_text';

import type { AppException } from '../exception/app_exception';

export const Status = {
  loading: 'loading',
  success: 'success',
  error: 'error',
} as const;
export type Status = (typeof Status)[keyof typeof Status];

/** The outcome of a data-layer call: never thrown, always returned. */
export class Result<T> {
  private constructor(
    readonly status: Status,
    readonly data?: T,
    readonly exception?: AppException,
  ) {
    Object.freeze(this);
  }

  static success<T>(data: T): Result<T> {
    return new Result<T>(Status.success, data);
  }

  static error<T = never>(exception: AppException): Result<T> {
    return new Result<T>(Status.error, undefined, exception);
  }

  /** A progress report, 0 to 100. */
  static loading(progress: number): Result<number> {
    return new Result<number>(Status.loading, progress);
  }

  get isSuccess(): boolean {
    return this.status === Status.success;
  }

  toString(): string {
    return `Result{status: Status.${this.status}, data: ${text(this.data)}, exception: ${text(this.exception)}}`;
  }
}
