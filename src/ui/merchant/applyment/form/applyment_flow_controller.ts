import { action, computed, makeObservable, observableRef } from 'mobx';
import type { Applyment } from '../../../../model/applyment';
import { ApplymentStep } from '../../../../model/applyment_enums';
import { Merchant } from '../../../../model/merchant';
import { defaultFormDeps, type FormDeps } from './form_deps';
import { isEditable } from './form_controller';

/**
 * The container of a two-step flow: its merchant and applyment, the step, and the step-1 page object.
 * The step-1 page is made when step 1 is entered, never in a render: making it registers its controller
 * (the first registration stays, so one controller serves the whole container) and refills its rows.
 */
export abstract class ApplymentFlowController<A extends Applyment, P = unknown> {
  merchant: Merchant = new Merchant();
  applyment: A | undefined = undefined;
  step: ApplymentStep = ApplymentStep.basic;
  basicPage: P | undefined = undefined;

  constructor(protected readonly deps: FormDeps = defaultFormDeps()) {
    makeObservable(this, {
      merchant: observableRef,
      applyment: observableRef,
      step: observableRef,
      basicPage: observableRef,
      editable: computed,
      isSecondStep: computed,
      setData: action,
      setApplyment: action,
      nextStep: action,
      previousStep: action,
    });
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

  /** The container's arguments; enters step 1. */
  setData(merchant: Merchant, applyment: A | undefined): void {
    this.merchant = merchant;
    this.applyment = applyment;
    this.previousStep();
  }

  setApplyment(applyment: A | undefined): void {
    // An event may bring back the same object changed in place: letting go of it first makes what
    // reads it (the editable rule, the bottom button) compute again.
    if (applyment === this.applyment) this.applyment = undefined;
    this.applyment = applyment;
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
}
