import { action, makeObservable, observableRef } from 'mobx';

import { UserLifecycle } from '@/config/user_lifecycle';
import { exitApp } from '@/platform/app_exit';
import { afterNextPaint } from '@/platform/idle';
import type { LazyPage } from '@/platform/lazy_page';
import { log } from '@/platform/log';
import { navigation } from '@/platform/navigation';
import { find } from '@/platform/registry';
import { prepareNextScreen } from '@/router/lazy_routes';

/** How long the welcome screen stays before it moves on. */
export const WELCOME_DELAY_MS = 1000;

/** The privacy-policy dialog while it is asked for. */
export interface PrivacyPolicyRequest {
  readonly onDisagree: () => void;
  readonly onAgree: () => void;
  readonly closed: () => void;
}

export class WelcomeController {
  /** The privacy-policy dialog on screen, if any. */
  privacyPolicyDialog: PrivacyPolicyRequest | undefined = undefined;

  private _timer: ReturnType<typeof setTimeout> | undefined;
  private _closed = false;

  constructor(readonly userLifecycle: UserLifecycle = find(UserLifecycle)) {
    makeObservable<WelcomeController, '_setDialog'>(this, {
      privacyPolicyDialog: observableRef,
      _setDialog: action,
    });
  }

  onReady(): void {
    log('welcome on ready.');
    void this._prepareJump();
  }

  onClose(): void {
    this._closed = true;
    clearTimeout(this._timer);
  }

  async _prepareJump(): Promise<void> {
    // A store that cannot be read must not hold the screen: no login then, and the agreement is asked again.
    let login = false;
    try {
      login = await this.userLifecycle.isLogin();
    } catch (e) {
      log(`welcome login check err: ${String(e)}`);
    }
    let agreed = false;
    try {
      agreed = await this.userLifecycle.isPrivacyPolicyAgreed();
    } catch (e) {
      log(`welcome agreement check err: ${String(e)}`);
    }
    log(`welcome prepare jump, login: ${login} agreed: ${agreed}`);
    // The next screen's code (and the index figures) load during the wait, not while the dialog
    // asks: a tap must not wait for them. The jump does not wait for them either.
    let next: (() => LazyPage) | undefined;
    const prepare = () => {
      next ??= prepareNextScreen(login);
    };
    const jump = () => {
      this._timer = setTimeout(() => {
        if (this._closed) return;
        prepare();
        void navigation.offAll(next!);
      }, WELCOME_DELAY_MS);
    };
    if (agreed) {
      prepare();
      jump();
      return;
    }
    void this.showPrivacyPolicyDialog(
      () => exitApp(),
      () => {
        this.userLifecycle.setPrivacyPolicyAgreed();
        // After the frame without the dialog: loading the next screen is heavy work.
        afterNextPaint(prepare);
        jump();
      },
    );
  }

  /** Shows the privacy-policy dialog; settles once it has closed. */
  showPrivacyPolicyDialog(onDisagree: () => void, onAgree: () => void): Promise<void> {
    return new Promise((resolve) => {
      this._setDialog({
        onDisagree,
        onAgree,
        closed: () => {
          this._setDialog(undefined);
          resolve();
        },
      });
    });
  }

  /** A back press while the dialog shows is taken by it and does nothing. */
  get dialogShowing(): boolean {
    return this.privacyPolicyDialog !== undefined;
  }

  private _setDialog(request: PrivacyPolicyRequest | undefined): void {
    this.privacyPolicyDialog = request;
  }
}
