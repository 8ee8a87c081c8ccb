import { action, makeObservable, observable, observableRef } from 'mobx';

import { TokenInvalidException } from '../common/exception/app_exception';
import { ResultExt } from '../common/ext/result_ext';
import type { Result } from '../common/model/result';
import type { User } from '../model/user';
import { setImageTokenProvider } from '../platform/image_cache/image_token';
import { log } from '../platform/log';
import { navigation, type Page } from '../platform/navigation';
import { showToast } from '../platform/toast';
import { AppConfig } from './app_config';

let loggedInRoute: (() => Page) | undefined;
let loggedOutRoute: (() => Page) | undefined;

/**
 * The screen a sign-in replaces the stack with; start-up installs the home shell here, so the login
 * screen needs no import of the route table (which imports it in turn).
 */
export function setLoggedInRoute(route: (() => Page) | undefined): void {
  loggedInRoute = route;
}

/**
 * The screen a log-out replaces the stack with; start-up installs the login screen here, so this
 * module needs no import of the screens (which import it in turn).
 */
export function setLoggedOutRoute(route: (() => Page) | undefined): void {
  loggedOutRoute = route;
}

/** The stored values the login state reads and writes: the device preferences in the app. */
export interface LoginPreference {
  token(): Promise<string>;
  privacyPolicyAgreed(): Promise<boolean>;
  setPrivacyPolicyAgreed(): Promise<void>;
}

/** The user services the login state calls. */
export interface UserSource {
  userInfo(): Promise<Result<User>>;
  clearUser(): unknown;
}

/** The process-wide login state. */
export class UserLifecycle {
  user: User | undefined = undefined;
  /** The stored login token, sent by photo requests; follows sign-in and log-out. */
  token: string | undefined = undefined;
  /** Whether a token was stored when the app started. */
  loggedIn = false;

  constructor(
    private readonly _preference: LoginPreference,
    private readonly _userRepository: () => Promise<UserSource>,
  ) {
    makeObservable<UserLifecycle, '_setLoggedIn'>(this, {
      user: observableRef,
      token: observable,
      loggedIn: observable,
      setUser: action,
      setToken: action,
      _setLoggedIn: action,
    });
  }

  onInit(): void {
    setImageTokenProvider(
      () => this.token ?? '',
      () => AppConfig.current().apiServer,
    );
    void this._init();
  }

  private async _init(): Promise<void> {
    const token = await this._preference.token();
    this.setToken(token);
    const loggedIn = await this.isLogin();
    this._setLoggedIn(loggedIn);
    log(`user init, login=${loggedIn}`);
    if (loggedIn) void this.loadUser();
  }

  private _setLoggedIn(value: boolean): void {
    this.loggedIn = value;
  }

  setUser(user: User | undefined): void {
    this.user = user;
  }

  setToken(token: string | undefined): void {
    this.token = token;
  }

  async isLogin(): Promise<boolean> {
    return (await this._preference.token()) !== '';
  }

  isPrivacyPolicyAgreed(): Promise<boolean> {
    return this._preference.privacyPolicyAgreed();
  }

  setPrivacyPolicyAgreed(): void {
    void this._preference.setPrivacyPolicyAgreed();
  }

  async loadUser(): Promise<void> {
    // After a sign-in the stored token is new; photo requests must send it.
    this.setToken(await this._preference.token());
    const result = await (await this._userRepository()).userInfo();
    if (result.exception instanceof TokenInvalidException) {
      log('Token invalid, logout');
      showToast(ResultExt.message(result));
      this.logout();
    } else if (result.isSuccess) {
      this.setUser(result.data);
    }
  }

  /** Replaces the stack with the screen a sign-in leads to. */
  showLoggedIn(): void {
    if (loggedInRoute) void navigation.offAll(loggedInRoute);
    else log('login without a logged-in route');
  }

  logout(): void {
    this.setUser(undefined);
    this.setToken('');
    void this._userRepository().then((repository) => repository.clearUser());
    if (loggedOutRoute) void navigation.offAll(loggedOutRoute);
    else log('logout without a logged-out route');
  }
}
