import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';

import { useStrings } from '@/config/localization/localization';
import type { Strings } from '@/config/localization/strings';
import type { AggregateApplyment } from '@/model/applyment';
import { ApplymentEntityType } from '@/model/applyment_enums';
import type { Merchant } from '@/model/merchant';
import type { FollowedApplyment } from '@/ui/merchant/applyment/form/followed_applyment';
import { FormScroll } from '@/ui/merchant/applyment/widget/section_frame';
import { SectionList, type SectionRow } from '@/ui/merchant/applyment/widget/section_list';

import { CertificateInfoPage } from './certificate/certificate_info_page';
import { IdentityInfoPage } from './identity/identity_info_page';
import { ShopImagePage } from './image/shop_image_page';
import { SettleInfoPage } from './settle/settle_info_page';

import './aggregate_additional_info_page.css';

/** A licence is held by companies and individual businesses. */
export function hasLicense(type: ApplymentEntityType | undefined): boolean {
  return type === ApplymentEntityType.company || type === ApplymentEntityType.individual;
}

export function isSettlementFilled(applyment: AggregateApplyment | undefined): boolean {
  const settlement = applyment?.settlementInfo;
  return settlement?.accountType !== undefined && settlement.bankAccount !== undefined;
}

const SECTIONS: readonly SectionRow<AggregateApplyment>[] = [
  {
    title: 'identityInfoTitle',
    filled: (a) => a?.isIdentityInfoCompleted ?? false,
    open: (m, a) => new IdentityInfoPage(m, a),
  },
  { title: 'settleInfoTitle', filled: isSettlementFilled, open: (m, a) => new SettleInfoPage(m, a) },
  {
    title: 'shopImageTitle',
    filled: (a) => a?.isShopImagesCompleted ?? false,
    open: (m, a) => new ShopImagePage(m, a),
  },
  {
    title: 'certificateInfoTitle',
    filled: (a) => a?.isCertificateInfoCompleted ?? false,
    open: (m, a) => new CertificateInfoPage(m, a),
    shown: (a) => hasLicense(a?.entityType),
  },
];

function Badge({ text }: { text: string }): ReactNode {
  return <span className="app-aggregate-additional-badge">{text}</span>;
}

function Header({ type, strings }: { type: ApplymentEntityType | undefined; strings: Strings }): ReactNode {
  const licensed = hasLicense(type);
  const suits =
    type === ApplymentEntityType.company
      ? strings.enterpriseCaption
      : type === ApplymentEntityType.individual
        ? strings.individualBusinessCaption
        : strings.naturalPersonCaption;
  return (
    <div className="app-aggregate-additional-header">
      <div className="app-aggregate-additional-header-text">
        <div className="app-aggregate-additional-line">
          <span>{strings.paymentMethod}</span>
          <img src="assets/applyment/ic_applyment_type_alipay.png" alt="" width={20} height={20} />
          <img src="assets/applyment/ic_applyment_type_wechat.png" alt="" width={20} height={20} />
          {licensed && <Badge text={strings.unlimited} />}
        </div>
        <div className="app-aggregate-additional-line">
          {!licensed && (
            <>
              <span>{strings.paymentLimit}</span>
              <Badge text={strings.limited} />
              <span className="app-aggregate-additional-small">{strings.creditCardLimit}</span>
            </>
          )}
        </div>
        <div className="app-aggregate-additional-small">{suits}</div>
      </div>
      <img
        className="app-aggregate-additional-license"
        src={licensed ? 'assets/applyment/ic_has_license.png' : 'assets/applyment/ic_no_license.png'}
        alt=""
        width={80}
      />
    </div>
  );
}

/**
 * Step 2 of "通道1": what the entity type means, then one row per section, marked when filled. It shows
 * the container's applyment, which follows the sections' saves.
 */
export const AggregateAdditionalInfoPage = observer(function AggregateAdditionalInfoPage({
  merchant,
  followed,
}: {
  merchant: Merchant;
  followed: FollowedApplyment<AggregateApplyment>;
}): ReactNode {
  const strings = useStrings();
  return (
    <FormScroll className="app-aggregate-additional">
      <Header type={followed.applyment?.entityType} strings={strings} />
      <SectionList merchant={merchant} followed={followed} sections={SECTIONS} />
    </FormScroll>
  );
});
