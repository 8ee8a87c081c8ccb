import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { useStrings } from '../../../../../config/localization/localization';
import type { Strings } from '../../../../../config/localization/strings';
import type { AggregateApplyment } from '../../../../../model/applyment';
import { ApplymentEntityType } from '../../../../../model/applyment_enums';
import type { Merchant } from '../../../../../model/merchant';
import { navigation, type Page } from '../../../../../platform/navigation';
import { AggregateApplymentInfoChangedEvent } from '../../event/applyment_events';
import { FollowedApplyment } from '../../form/followed_applyment';
import { selectItem } from '../../widget/item_views';
import { SelectableItemModel } from '../../widget/item_models';
import { FormScroll } from '../../widget/section_frame';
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

interface SectionRow {
  title: keyof Strings;
  filled: (a: AggregateApplyment | undefined) => boolean;
  open: (merchant: Merchant, applyment: AggregateApplyment | undefined) => Page;
  licenseOnly?: boolean;
}

const SECTIONS: readonly SectionRow[] = [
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
    licenseOnly: true,
  },
];

function Badge({ text }: { text: string }): ReactNode {
  return <span className="agg-additional-badge">{text}</span>;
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
    <div className="agg-additional-header">
      <div className="agg-additional-header-text">
        <div className="agg-additional-line">
          <span>{strings.paymentMethod}</span>
          <img src="assets/applyment/ic_applyment_type_alipay.png" alt="" width={20} height={20} />
          <img src="assets/applyment/ic_applyment_type_wechat.png" alt="" width={20} height={20} />
          {licensed && <Badge text={strings.unlimited} />}
        </div>
        <div className="agg-additional-line">
          {!licensed && (
            <>
              <span>{strings.paymentLimit}</span>
              <Badge text={strings.limited} />
              <span className="agg-additional-small">{strings.creditCardLimit}</span>
            </>
          )}
        </div>
        <div className="agg-additional-small">{suits}</div>
      </div>
      <img
        className="agg-additional-license"
        src={licensed ? 'assets/applyment/ic_has_license.png' : 'assets/applyment/ic_no_license.png'}
        alt=""
        width={80}
      />
    </div>
  );
}

/** Step 2 of "通道1": what the entity type means, then one row per section, marked when filled. */
export const AggregateAdditionalInfoPage = observer(function AggregateAdditionalInfoPage({
  merchant,
  applyment,
}: {
  merchant: Merchant;
  applyment: AggregateApplyment | undefined;
}): ReactNode {
  const strings = useStrings();
  // Made once: a later draw with another applyment object keeps the page's own.
  const [state] = useState(() => new FollowedApplyment(applyment, AggregateApplymentInfoChangedEvent));
  useEffect(() => state.follow(), [state]);
  // Read so that an event bringing back the same object redraws the marks.
  void state.revision;
  const current = state.applyment;
  const type = current?.entityType;
  return (
    <FormScroll className="agg-additional">
      <Header type={type} strings={strings} />
      {SECTIONS.filter((row) => !row.licenseOnly || hasLicense(type)).map((row) => (
        <div key={row.title}>
          {selectItem(
            new SelectableItemModel({
              title: strings[row.title],
              hint: strings.pleaseFill,
              value: row.filled(current) ? strings.filled : undefined,
            }),
            () => void navigation.push(() => row.open(merchant, state.applyment)),
          )}
        </div>
      ))}
    </FormScroll>
  );
});
