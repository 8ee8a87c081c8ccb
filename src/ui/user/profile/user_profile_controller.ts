import { action, makeObservable, observableRef } from 'mobx';

import { UserLifecycle } from '@/config/user_lifecycle';
import type { User } from '@/model/user';
import { find } from '@/platform/registry';

/** The signed-in user as it was when the profile was first shown. */
export class UserProfileController {
  private readonly _userLifecycle: UserLifecycle;
  user: User | undefined = undefined;

  constructor(userLifecycle: UserLifecycle = find(UserLifecycle)) {
    this._userLifecycle = userLifecycle;
    makeObservable(this, { user: observableRef, setUser: action });
  }

  setUser(user: User | undefined): void {
    this.user = user;
  }

  onReady(): void {
    this.setUser(this._userLifecycle.user);
  }
}
