// Short messages shown as toasts or dialog texts.
export interface Messages {
  readonly pressAgainToExit: string;
  readonly newVersionPrompt: string;
  readonly loginSuccess: string;
  readonly loginFailure: string;
  readonly saveSuccess: string;
  readonly submitSuccess: string;
  readonly submitFailure: string;
  readonly shopChangeUnsupported: string;
  readonly noEmployeeToSelect: string;
  readonly clearCacheSuccess: string;
  readonly clearCacheFailure: string;
  readonly pickImageFailure: string;
  readonly phoneEmptyError: string;
  readonly captchaEmptyError: string;
  readonly passwordEmptyError: string;
  readonly confirmPasswordEmptyError: string;
  readonly passwordMismatchError: string;
  readonly resetPasswordSuccess: string;
}
