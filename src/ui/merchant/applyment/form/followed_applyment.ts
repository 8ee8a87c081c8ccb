import { action, makeObservable, observable, observableRef } from 'mobx';

import { register, unregister } from '@/config/event_bus';
import type { Applyment } from '@/model/applyment';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ChangedEventClass<A> = abstract new (...args: any[]) => { readonly applyment: A };

/**
 * An applyment held by reference whose every change counts, the same object brought back too: saves
 * change the shared object in place and post it, so a reader must draw (or compute) again however
 * often the very object shown comes back. With the channel's info-changed event it follows the saves.
 */
export class FollowedApplyment<A extends Applyment> {
  private _applyment: A | undefined;
  private _revision = 0;

  constructor(
    applyment?: A,
    private readonly _event?: ChangedEventClass<A>,
    private readonly _onEvent: (applyment: A) => void = () => {},
  ) {
    this._applyment = applyment;
    makeObservable<FollowedApplyment<A>, '_applyment' | '_revision'>(this, {
      _applyment: observableRef,
      _revision: observable,
      set: action,
    });
  }

  /** Reading it follows every change. */
  get applyment(): A | undefined {
    void this._revision;
    return this._applyment;
  }

  /** How many changes there have been. */
  get revision(): number {
    return this._revision;
  }

  set(applyment: A | undefined): void {
    this._applyment = applyment;
    this._revision += 1;
  }

  /** Registers for the event; the returned call unregisters. */
  follow(): () => void {
    const event = this._event;
    if (event) {
      register(event, this, (changed) => {
        this._onEvent(changed.applyment);
        this.set(changed.applyment);
      });
    }
    return () => unregister(this);
  }
}
