import { action, computed, makeObservable, observable } from 'mobx';

import { ResultExt } from '@/common/ext/result_ext';
import { ApplymentConfig } from '@/config/applyment_config';
import { messages } from '@/config/localization/localization';
import { UserLifecycle } from '@/config/user_lifecycle';
import { UserRepository } from '@/data/repository/user_repository';
import { log } from '@/platform/log';
import { navigation } from '@/platform/navigation';
import { find } from '@/platform/registry';
import { showToast } from '@/platform/toast';

import { LoadingView } from '../widget/loading_view';
import { TextController } from '../widget/text_controller';

export class LoginController {
  readonly accountController = new TextController();
  readonly passwordController = new TextController();
  /** No field shows it; the sign-in sends it empty. */
  readonly captchaController = new TextController();
  rememberPassword = true;

  private _busy = false;
  private _openingReset = false;

  constructor(
    private readonly _userRepository: UserRepository = UserRepository.instance(),
    private readonly _userLifecycle: UserLifecycle = find(UserLifecycle),
    private readonly _applymentConfig: ApplymentConfig = find(ApplymentConfig),
  ) {
    makeObservable(this, {
      rememberPassword: observable,
      commitEnabled: computed,
      switchRememberPassword: action,
    });
  }

  /** Both texts non-empty; spaces count. */
  get commitEnabled(): boolean {
    return this.accountController.text.length > 0 && this.passwordController.text.length > 0;
  }

  switchRememberPassword(): void {
    this.rememberPassword = !this.rememberPassword;
  }

  onResetPassword(): void {
    if (this._openingReset) return;
    this._openingReset = true;
    // The password reset is fetched when first asked for, not at start.
    import('../user/security/reset_password_page')
      .then(
        ({ ResetPasswordPage }) => void navigation.push(() => new ResetPasswordPage()),
        (e: unknown) => log(`open reset password err: ${String(e)}`),
      )
      .finally(() => {
        this._openingReset = false;
      });
  }

  async login(): Promise<void> {
    // The overlay takes taps, but the keyboard's enter key could still ask twice.
    if (this._busy || !this.commitEnabled) return;
    this._busy = true;
    const account = this.accountController.text;
    const password = this.passwordController.text;
    const captcha = this.captchaController.text;
    LoadingView.show();
    let result;
    try {
      result = await this._userRepository.login(account, password, captcha);
    } finally {
      LoadingView.hide();
      this._busy = false;
    }
    if (result.isSuccess) {
      showToast(messages().loginSuccess);
      void this._userLifecycle.loadUser();
      this._applymentConfig.loadConfigs();
      this._userLifecycle.showLoggedIn();
    } else {
      showToast(`${messages().loginFailure}: ${ResultExt.message(result)}`);
    }
  }
}
