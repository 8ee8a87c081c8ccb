import { action, makeObservable, observable } from 'mobx';

import { ResultExt } from '@/common/ext/result_ext';
import { messages, strings } from '@/config/localization/localization';
import type { WeChatApplyment } from '@/model/applyment';

import {
  WechatApplymentInfoChangedEvent,
  WechatApplymentStatusChangedEvent,
} from '../event/applyment_events';
import { ApplymentFlowController } from '../form/applyment_flow_controller';
import type { FormDeps } from '../form/form_deps';
import { WeChatBasicInfoPage } from './step/wechat_basic_info_page';

/** The WeChat flow: step 1 saved before step 2, then the submission for review. */
export class WeChatApplymentController extends ApplymentFlowController<WeChatApplyment, WeChatBasicInfoPage> {
  /** The "验证失败" dialog is up. */
  notCompleteShown = false;

  private _committing = false;
  private _submitting = false;

  constructor(deps?: FormDeps) {
    super(WechatApplymentInfoChangedEvent, deps);
    makeObservable(this, {
      notCompleteShown: observable,
      setNotCompleteShown: action,
    });
  }

  protected _makeBasicPage(): WeChatBasicInfoPage {
    return new WeChatBasicInfoPage(this.merchant, this.applyment, this.deps);
  }

  override onReady(): void {
    super.onReady();
    void this.deps.config.loadWechatConfigs();
  }

  /** "下一步" on step 1; on step 2 "保存并提交", or "上一步" when read-only. */
  get bottomButtonText(): string {
    const s = strings();
    if (!this.isSecondStep) return s.nextStep;
    return this.editable ? s.saveAndSubmit : s.previousStep;
  }

  setNotCompleteShown(shown: boolean): void {
    this.notCompleteShown = shown;
  }

  /** "下一步" saves step 1 and moves on; on step 2 it submits, or goes back when read-only. */
  async onBottomButtonClicked(): Promise<void> {
    if (this.isSecondStep) {
      if (this.editable) void this.submitForReview();
      else this.previousStep();
      return;
    }
    // One commit at a time: a second tap must not save twice.
    if (this._committing || !this.basicPage) return;
    this._committing = true;
    try {
      const applyment = await this.basicPage.onCommit();
      if (this.closed) return;
      if (!applyment) {
        this.deps.log(`basic info not completed! - ${String(applyment)}`);
        this.setNotCompleteShown(true);
        return;
      }
      this.followed.set(applyment);
      this.nextStep();
    } finally {
      this._committing = false;
    }
  }

  protected override _onChanged(applyment: WeChatApplyment): void {
    this.deps.log(`wx apl changed in apl page: ${String(applyment)}`);
  }

  async submitForReview(): Promise<void> {
    if (this._submitting) return;
    this._submitting = true;
    this.deps.loading.show();
    let result;
    try {
      result = await this.deps.wechat.submitForReview(this.merchant.customerID);
    } finally {
      this.deps.loading.hide();
      this._submitting = false;
    }
    if (!result.isSuccess) {
      this.deps.toast(ResultExt.message(result));
      return;
    }
    // The review status is not changed here: the followers load it.
    if (this.applyment) this.deps.post(new WechatApplymentStatusChangedEvent(this.applyment));
    this.deps.toast(messages().submitSuccess);
  }
}
