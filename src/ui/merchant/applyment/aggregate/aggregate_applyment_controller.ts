import { action, makeObservable, observableRef } from 'mobx';

import { ResultExt } from '@/common/ext/result_ext';
import { messages } from '@/config/localization/localization';
import { AggregateApplyment } from '@/model/applyment';
import type { ApplymentEntityType } from '@/model/applyment_enums';
import type { Merchant } from '@/model/merchant';
import { navigation } from '@/platform/navigation';

import {
  AggregateApplymentInfoChangedEvent,
  AggregateApplymentStatusChangedEvent,
} from '../event/applyment_events';
import { ApplymentFlowController } from '../form/applyment_flow_controller';
import type { FormDeps } from '../form/form_deps';
import { AggregateBasicInfoPage } from './step/aggregate_basic_info_page';

/** The pause between "提交成功" and closing the container. */
export const CLOSE_AFTER_SUBMIT_MS = 200;

/** The entity-type change dialog while it shows. */
export interface ChangeEntityTypeRequest {
  confirm(): void;
  cancel(): void;
}

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The "通道1" flow: the entity-type choice that saves step 1, and the submission for review. */
export class AggregateApplymentController extends ApplymentFlowController<
  AggregateApplyment,
  AggregateBasicInfoPage
> {
  entityType: ApplymentEntityType | undefined = undefined;
  changeEntityTypeDialog: ChangeEntityTypeRequest | undefined = undefined;

  private _busy = false;

  constructor(deps?: FormDeps) {
    super(AggregateApplymentInfoChangedEvent, deps);
    makeObservable<AggregateApplymentController, '_setEntityType' | '_setDialog'>(this, {
      entityType: observableRef,
      changeEntityTypeDialog: observableRef,
      _setEntityType: action,
      _setDialog: action,
    });
  }

  override setData(merchant: Merchant, applyment: AggregateApplyment | undefined): void {
    super.setData(merchant, applyment);
    this.entityType = applyment?.entityType;
  }

  override onReady(): void {
    super.onReady();
    void this.deps.config.loadAggregateConfigs();
  }

  override onClose(): void {
    super.onClose();
    this.changeEntityTypeDialog?.cancel();
  }

  /** A tap on an entity-type button of step 1. */
  selectEntityType(type: ApplymentEntityType): Promise<void> {
    return this.onSelectEntityType(type, () => this._commitBasicInfo());
  }

  async onSelectEntityType(type: ApplymentEntityType, then: () => Promise<void>): Promise<void> {
    if (!this.editable) {
      this.nextStep();
      return;
    }
    if (this._busy) return;
    const choose = async () => {
      this._busy = true;
      try {
        this._setEntityType(type);
        await then();
      } finally {
        this._busy = false;
      }
    };
    if (this.entityType !== undefined && this.entityType !== type) {
      await this._showConfirmToChangeEntityTypeDialog(choose);
    } else {
      await choose();
    }
  }

  /**
   * "确定" runs `onConfirm` (the type set, step 1 saved) and closes the dialog once it has finished;
   * "取消", or the screen closing under it, only closes it.
   */
  _showConfirmToChangeEntityTypeDialog(onConfirm: () => Promise<void>): Promise<void> {
    return new Promise((resolve) => {
      const close = () => this._setDialog(undefined);
      this._setDialog({
        confirm: () => resolve(onConfirm().finally(close)),
        cancel: () => {
          close();
          resolve();
        },
      });
    });
  }

  async submitForReview(): Promise<void> {
    if (this._busy) return;
    this._busy = true;
    const { loading, toast } = this.deps;
    loading.show();
    try {
      const result = await this.deps.aggregate.submitForReview(this.merchantId);
      if (!result.isSuccess) {
        toast(ResultExt.message(result));
        return;
      }
      this.deps.post(new AggregateApplymentStatusChangedEvent(this.applyment ?? new AggregateApplyment()));
      toast(messages().submitSuccess);
      await delay(CLOSE_AFTER_SUBMIT_MS);
      if (!this.closed) navigation.back();
    } finally {
      loading.hide();
      this._busy = false;
    }
  }

  protected _makeBasicPage(): AggregateBasicInfoPage {
    return new AggregateBasicInfoPage(this.merchant, this.applyment);
  }

  private async _commitBasicInfo(): Promise<void> {
    const page = this.basicPage;
    if (!page) return;
    const result = await page.onCommit();
    if (result.isSuccess) {
      this.nextStep();
      return;
    }
    this.deps.log(`basic info commit failure: ${String(result)}`);
    const message = ResultExt.message(result);
    if (message) this.deps.toast(message);
  }

  /** The type goes into the applyment, made now when there is none; step 1 then saves into it. */
  private _setEntityType(type: ApplymentEntityType): void {
    this.entityType = type;
    let applyment = this.applyment;
    if (!applyment) {
      applyment = new AggregateApplyment();
      this.followed.set(applyment);
      this.basicPage?.controller.adopt(applyment);
    }
    applyment.entityType = type;
  }

  private _setDialog(request: ChangeEntityTypeRequest | undefined): void {
    this.changeEntityTypeDialog = request;
  }
}
