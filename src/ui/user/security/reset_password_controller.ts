import { action, computed, makeObservable, observable, observableRef } from 'mobx';

import { ResultExt } from '@/common/ext/result_ext';
import { messages } from '@/config/localization/localization';
import { UserRepository } from '@/data/repository/user_repository';
import { navigation } from '@/platform/navigation';
import { showToast } from '@/platform/toast';

export class ResetPasswordStep {
  static readonly FIRST = new ResetPasswordStep('FIRST');
  static readonly SECOND = new ResetPasswordStep('SECOND');

  private constructor(readonly name: 'FIRST' | 'SECOND') {}

  toString(): string {
    return `ResetPasswordStep.${this.name}`;
  }
}

/** Seconds before another captcha may be asked for. */
export const CAPTCHA_COUNTDOWN = 60;

/** The two steps of the password reset: phone and captcha, then the new password twice. */
export class ResetPasswordController {
  phone = '';
  captcha = '';
  password = '';
  confirmPassword = '';
  countdown = 0;
  step = ResetPasswordStep.FIRST;

  private _timer: ReturnType<typeof setInterval> | undefined;
  private _committing = false;
  private _closed = false;

  constructor(
    private readonly _userRepository: Pick<
      UserRepository,
      'sendCaptcha' | 'resetPassword'
    > = UserRepository.instance(),
  ) {
    makeObservable<ResetPasswordController, '_tick'>(this, {
      phone: observable,
      captcha: observable,
      password: observable,
      confirmPassword: observable,
      countdown: observable,
      step: observableRef,
      nextEnabled: computed,
      commitEnabled: computed,
      showingCountdown: computed,
      setPhone: action,
      setCaptcha: action,
      setPassword: action,
      setConfirmPassword: action,
      setCountdown: action,
      setStep: action,
      _tick: action,
    });
  }

  get showingCountdown(): boolean {
    return this.countdown >= 1;
  }

  get nextEnabled(): boolean {
    return this.phone !== '' && this.captcha !== '';
  }

  get commitEnabled(): boolean {
    return this.password !== '' && this.confirmPassword !== '';
  }

  setPhone(text: string): void {
    this.phone = text;
  }

  setCaptcha(text: string): void {
    this.captcha = text;
  }

  setPassword(text: string): void {
    this.password = text;
  }

  setConfirmPassword(text: string): void {
    this.confirmPassword = text;
  }

  setCountdown(value: number): void {
    this.countdown = value;
  }

  setStep(step: ResetPasswordStep): void {
    this.step = step;
  }

  onClose(): void {
    this._closed = true;
    this._stopTimer();
  }

  async onSendCaptcha(): Promise<void> {
    if (this.phone === '') {
      showToast(messages().phoneEmptyError);
      return;
    }
    if (this.showingCountdown) return;
    this.setCountdown(CAPTCHA_COUNTDOWN);
    const result = await this._userRepository.sendCaptcha(this.phone);
    if (this._closed) return;
    if (!result.isSuccess) {
      showToast(ResultExt.message(result));
      // Nothing was sent, so the user may ask again at once.
      this.setCountdown(0);
      return;
    }
    this._tick();
    this._stopTimer();
    this._timer = setInterval(() => this._tick(), 1000);
  }

  onNext(): void {
    if (this.phone === '') {
      showToast(messages().phoneEmptyError);
    } else if (this.captcha === '') {
      showToast(messages().captchaEmptyError);
    } else {
      this.setStep(ResetPasswordStep.SECOND);
    }
  }

  async onCommit(): Promise<void> {
    if (this.password === '') {
      showToast(messages().passwordEmptyError);
      return;
    }
    if (this.confirmPassword === '') {
      showToast(messages().confirmPasswordEmptyError);
      return;
    }
    if (this.password !== this.confirmPassword) {
      showToast(messages().passwordMismatchError);
      return;
    }
    // A second tap while the first request runs would reset twice.
    if (this._committing) return;
    this._committing = true;
    try {
      const result = await this._userRepository.resetPassword(this.phone, this.captcha, this.password);
      if (!result.isSuccess) {
        showToast(ResultExt.message(result));
        return;
      }
      showToast(messages().resetPasswordSuccess);
      // Closed meanwhile by the back action: popping now would close another screen.
      if (!this._closed) navigation.back();
    } finally {
      this._committing = false;
    }
  }

  private _tick(): void {
    if (this.countdown > 0) this.countdown -= 1;
    if (this.countdown <= 0) this._stopTimer();
  }

  private _stopTimer(): void {
    if (this._timer !== undefined) clearInterval(this._timer);
    this._timer = undefined;
  }
}
