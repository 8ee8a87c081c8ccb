import { action, makeObservable, observable, observableRef } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { register, unregister } from '../../../../../config/event_bus';
import { strings as stringTable, useStrings } from '../../../../../config/localization/localization';
import type { WeChatApplyment } from '../../../../../model/applyment';
import type { Merchant } from '../../../../../model/merchant';
import { log } from '../../../../../platform/log';
import { navigation, type Page } from '../../../../../platform/navigation';
import { WechatApplymentInfoChangedEvent } from '../../event/applyment_events';
import { selectItem } from '../../widget/item_views';
import { SelectableItemModel } from '../../widget/item_models';
import { FormScroll } from '../../widget/section_frame';
import { CorporationInfoPage } from './corporation/corporation_info_page';
import { MerchantInfoPage } from './merchant/merchant_info_page';
import { SettleInfoPage } from './settle/settle_info_page';

/** Which of the three sections count as filled. */
export function sectionsFilled(applyment: WeChatApplyment | undefined): {
  subject: boolean;
  identity: boolean;
  settlement: boolean;
} {
  return {
    subject: applyment?.isSubjectInfoCompleted ?? false,
    identity: applyment?.isIdentityInfoCompleted ?? false,
    // A first save has no record id yet: it counts once the applyment is loaded again.
    settlement: !!applyment?.settlementInfo?.id,
  };
}

/** The hub's own merchant and applyment; only the info-changed event replaces them. */
export class WeChatAdditionalInfoState {
  applyment: WeChatApplyment | undefined;
  /** Counts the events: one may bring back the same object with new parts. */
  revision = 0;

  constructor(
    readonly merchant: Merchant,
    applyment: WeChatApplyment | undefined,
  ) {
    this.applyment = applyment;
    makeObservable(this, { applyment: observableRef, revision: observable, setApplyment: action });
  }

  setApplyment(applyment: WeChatApplyment): void {
    this.applyment = applyment;
    this.revision += 1;
  }

  follow(): () => void {
    register(WechatApplymentInfoChangedEvent, this, (event) => {
      log(`wx apl changed in addition page: ${String(event.applyment)}`);
      this.setApplyment(event.applyment);
    });
    return () => unregister(this);
  }
}

function sectionRow(title: string, filled: boolean, open: () => Page<void>): ReactNode {
  const s = stringTable();
  const model = new SelectableItemModel({ title, hint: s.pleaseFill, value: filled ? s.filled : undefined });
  return selectItem(model, () => void navigation.push(open));
}

/** Step 2 of the WeChat flow: the three sections, each marked once it is filled. */
export const WeChatAdditionalInfoPage = observer(function WeChatAdditionalInfoPage({
  merchant,
  applyment,
}: {
  merchant: Merchant;
  applyment: WeChatApplyment | undefined;
}): ReactNode {
  const strings = useStrings();
  const [state] = useState(() => new WeChatAdditionalInfoState(merchant, applyment));
  useEffect(() => state.follow(), [state]);
  // Read so that an event bringing back the same object redraws the marks.
  void state.revision;
  const current = state.applyment;
  const filled = sectionsFilled(current);
  return (
    <FormScroll>
      {sectionRow(
        strings.merchantInfoTitle,
        filled.subject,
        () => new MerchantInfoPage(state.merchant, current),
      )}
      {sectionRow(
        strings.corporationInfoTitle,
        filled.identity,
        () => new CorporationInfoPage(state.merchant, current),
      )}
      {sectionRow(
        strings.settleInfoTitle,
        filled.settlement,
        () => new SettleInfoPage(state.merchant, current),
      )}
    </FormScroll>
  );
});
