import { action, computed, makeObservable, observableRef } from 'mobx';

import type { Applyment } from '@/model/applyment';
import { ApplymentStep } from '@/model/applyment_enums';
import { Merchant } from '@/model/merchant';
import type { Controller } from '@/platform/registry';

import { type ChangedEventClass, FollowedApplyment } from './followed_applyment';
import { isEditable } from './form_controller';
import { defaultFormDeps, type FormDeps } from './form_deps';

/**
 * The container of a two-step flow: its merchant, the one applyment of the flow (followed through the
 * channel's info-changed event while the screen is shown, and handed to the step-2 page), the step, and
 * the step-1 page object. The step-1 page is made when step 1 is entered, never in a render: making it
 * registers its controller (the first registration stays, so one controller serves the whole container)
 * and refills its rows.
 */
export abstract class ApplymentFlowController<A extends Applyment, P = unknown> implements Controller {
  merchant: Merchant = new Merchant();
  step: ApplymentStep = ApplymentStep.basic;
  basicPage: P | undefined = undefined;
  readonly followed: FollowedApplyment<A>;

  private _unfollow: (() => void) | undefined;
  private _closed = false;

  constructor(
    changed: ChangedEventClass<A>,
    protected readonly deps: FormDeps = defaultFormDeps(),
  ) {
    this.followed = new FollowedApplyment<A>(undefined, changed, (a) => this._onChanged(a));
    makeObservable(this, {
      merchant: observableRef,
      step: observableRef,
      basicPage: observableRef,
      editable: computed,
      isSecondStep: computed,
      setData: action,
      nextStep: action,
      previousStep: action,
    });
  }

  get applyment(): A | undefined {
    return this.followed.applyment;
  }

  get merchantId(): string | undefined {
    return this.merchant.customerID;
  }

  get editable(): boolean {
    return isEditable(this.applyment);
  }

  get isSecondStep(): boolean {
    return this.step === ApplymentStep.additional;
  }

  /** Removed from the stack: nothing pops or toasts for it any more. */
  get closed(): boolean {
    return this._closed;
  }

  onReady(): void {
    this._unfollow = this.followed.follow();
  }

  onClose(): void {
    this._closed = true;
    this._unfollow?.();
  }

  /** The container's arguments; enters step 1. */
  setData(merchant: Merchant, applyment: A | undefined): void {
    this.merchant = merchant;
    this.followed.set(applyment);
    this.previousStep();
  }

  nextStep(): void {
    this.step = ApplymentStep.additional;
  }

  /** Back to step 1, whose form is refilled from the container's applyment. */
  previousStep(): void {
    this.step = ApplymentStep.basic;
    this.basicPage = this._makeBasicPage();
  }

  /** The system back: step 2 goes back to step 1 (handled); step 1 lets the screen close. */
  onBackPressed(): boolean {
    if (!this.isSecondStep) return false;
    this.previousStep();
    return true;
  }

  protected abstract _makeBasicPage(): P;

  /** A section's save reached the container; the followed applyment takes it next. */
  protected _onChanged(_applyment: A): void {}
}
