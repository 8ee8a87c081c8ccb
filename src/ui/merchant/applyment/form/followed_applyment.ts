import { action, makeObservable, observable, observableRef } from 'mobx';
import { register, unregister } from '../../../../config/event_bus';
import type { Applyment } from '../../../../model/applyment';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type ChangedEventClass<A> = abstract new (...args: any[]) => { readonly applyment: A };

/**
 * A step-2 page's own applyment, replaced only by the channel's info-changed event. Sections save into
 * the shared object and post it, often the very one shown: every event counts as a change.
 */
export class FollowedApplyment<A extends Applyment> {
  applyment: A | undefined;
  /** Counts the events; read it with the applyment so the same object brought back redraws. */
  revision = 0;

  constructor(
    applyment: A | undefined,
    private readonly _event: ChangedEventClass<A>,
    private readonly _onEvent: (applyment: A) => void = () => {},
  ) {
    this.applyment = applyment;
    makeObservable(this, { applyment: observableRef, revision: observable, onChanged: action });
  }

  onChanged(applyment: A): void {
    this.applyment = applyment;
    this.revision += 1;
  }

  /** Registers for the event; the returned call unregisters, for an effect's clean-up. */
  follow(): () => void {
    register(this._event, this, (event) => {
      this._onEvent(event.applyment);
      this.onChanged(event.applyment);
    });
    return () => unregister(this);
  }
}
