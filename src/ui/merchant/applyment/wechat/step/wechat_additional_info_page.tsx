import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { strings as stringTable, useStrings } from '../../../../../config/localization/localization';
import type { WeChatApplyment } from '../../../../../model/applyment';
import type { Merchant } from '../../../../../model/merchant';
import { log } from '../../../../../platform/log';
import { navigation, type Page } from '../../../../../platform/navigation';
import { WechatApplymentInfoChangedEvent } from '../../event/applyment_events';
import { FollowedApplyment } from '../../form/followed_applyment';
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
  // The hub's own merchant and applyment; only the info-changed event replaces the applyment.
  const [hubMerchant] = useState(merchant);
  const [state] = useState(
    () =>
      new FollowedApplyment(applyment, WechatApplymentInfoChangedEvent, (a) =>
        log(`wx apl changed in addition page: ${String(a)}`),
      ),
  );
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
        () => new MerchantInfoPage(hubMerchant, current),
      )}
      {sectionRow(
        strings.corporationInfoTitle,
        filled.identity,
        () => new CorporationInfoPage(hubMerchant, current),
      )}
      {sectionRow(strings.settleInfoTitle, filled.settlement, () => new SettleInfoPage(hubMerchant, current))}
    </FormScroll>
  );
});
