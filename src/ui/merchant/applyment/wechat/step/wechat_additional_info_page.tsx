import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect } from 'react';

import type { WeChatApplyment } from '@/model/applyment';
import type { Merchant } from '@/model/merchant';
import { log } from '@/platform/log';
import type { FollowedApplyment } from '@/ui/merchant/applyment/form/followed_applyment';
import { FormScroll } from '@/ui/merchant/applyment/widget/section_frame';
import { SectionList, type SectionRow } from '@/ui/merchant/applyment/widget/section_list';

import { CorporationInfoPage } from './corporation/corporation_info_page';
import { MerchantInfoPage } from './merchant/merchant_info_page';
import { SettleInfoPage } from './settle/settle_info_page';

const SECTIONS: readonly SectionRow<WeChatApplyment>[] = [
  {
    title: 'merchantInfoTitle',
    filled: (a) => a?.isSubjectInfoCompleted ?? false,
    open: (m, a) => new MerchantInfoPage(m, a),
  },
  {
    title: 'corporationInfoTitle',
    filled: (a) => a?.isIdentityInfoCompleted ?? false,
    open: (m, a) => new CorporationInfoPage(m, a),
  },
  // A first save has no record id yet: it counts once the applyment is loaded again.
  {
    title: 'settleInfoTitle',
    filled: (a) => !!a?.settlementInfo?.id,
    open: (m, a) => new SettleInfoPage(m, a),
  },
];

/** Which of the three sections count as filled. */
export function sectionsFilled(applyment: WeChatApplyment | undefined) {
  const [subject, identity, settlement] = SECTIONS.map((row) => row.filled(applyment));
  return { subject, identity, settlement };
}

/** Step 2 of the WeChat flow: the three sections, each marked once it is filled. */
export const WeChatAdditionalInfoPage = observer(function WeChatAdditionalInfoPage({
  merchant,
  followed,
}: {
  merchant: Merchant;
  followed: FollowedApplyment<WeChatApplyment>;
}): ReactNode {
  useEffect(
    () =>
      reaction(
        () => followed.revision,
        () => log(`wx apl changed in addition page: ${String(followed.applyment)}`),
      ),
    [followed],
  );
  return (
    <FormScroll>
      <SectionList merchant={merchant} followed={followed} sections={SECTIONS} />
    </FormScroll>
  );
});
