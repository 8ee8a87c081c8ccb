import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';

import { useStrings } from '@/config/localization/localization';
import type { WeChatApplyment } from '@/model/applyment';
import type { Merchant } from '@/model/merchant';
import { log } from '@/platform/log';
import type { Page } from '@/platform/navigation';
import { put } from '@/platform/registry';
import { AlertDialog } from '@/ui/widget/alert_dialog';

import { ApplymentContainerFrame } from '../widget/applyment_container_frame';
import { WeChatAdditionalInfoPage } from './step/wechat_additional_info_page';
import { WeChatApplymentController } from './wechat_applyment_controller';

import './wechat_applyment_page.css';

/** The WeChat Pay onboarding flow of one merchant; `applyment` is absent when it has none yet. */
export class WeChatApplymentPage implements Page<void> {
  readonly controller: WeChatApplymentController;
  declare readonly _result?: void;

  constructor(
    readonly merchant: Merchant,
    readonly applyment: WeChatApplyment | undefined,
  ) {
    this.controller = put(new WeChatApplymentController());
    this.controller.setData(merchant, applyment);
    log('wx apl page(with2) init.');
  }

  /** The system back on step 2 goes back to step 1. */
  onWillPop(): boolean {
    return this.controller.onBackPressed();
  }

  render(): ReactNode {
    return <WeChatApplymentView controller={this.controller} />;
  }
}

const WeChatApplymentView = observer(function WeChatApplymentView({
  controller: c,
}: {
  controller: WeChatApplymentController;
}): ReactNode {
  return (
    <>
      <ApplymentContainerFrame
        flow={c}
        body={() =>
          c.isSecondStep ? (
            <WeChatAdditionalInfoPage merchant={c.merchant} followed={c.followed} />
          ) : (
            c.basicPage?.render()
          )
        }
        bottom={() => <BottomButton controller={c} />}
      />
      <NotCompleteDialog controller={c} />
    </>
  );
});

const BottomButton = observer(function BottomButton({
  controller: c,
}: {
  controller: WeChatApplymentController;
}): ReactNode {
  return (
    <button type="button" className="app-wechat-bottom-button" onClick={() => void c.onBottomButtonClicked()}>
      {c.bottomButtonText}
    </button>
  );
});

const NotCompleteDialog = observer(function NotCompleteDialog({
  controller: c,
}: {
  controller: WeChatApplymentController;
}): ReactNode {
  const strings = useStrings();
  if (!c.notCompleteShown) return null;
  return (
    <AlertDialog
      title={strings.verifyFailedTitle}
      actions={[
        { text: strings.confirm, color: 'blue', onTap: () => c.setNotCompleteShown(false), cancels: true },
      ]}
      testId="wx-not-complete-dialog"
    >
      <div className="app-dialog-content">{strings.incompleteInfoError}</div>
    </AlertDialog>
  );
});
