import type { ReactNode } from 'react';

import { TextStyleExt, TextStyles } from '@/config/style/text_styles';
import type { Merchant } from '@/model/merchant';

import '../widget/shared_styles.css';
import './merchant_header_card.css';

export interface MerchantHeaderCardProps {
  merchant: Merchant | undefined;
  /** Makes the card tappable and shows the chevron. */
  onTap?: () => void;
}

/** The merchant's avatar, name, contact and phone, on a white card over a blue band. */
export function MerchantHeaderCard({ merchant, onTap }: MerchantHeaderCardProps): ReactNode {
  const body = (
    <>
      <img className="app-merchant-header-avatar" src="assets/merchant/ic_merchant_avatar.png" alt="" />
      <div className="app-merchant-header-texts">
        <div className="app-merchant-header-name app-one-line" style={TextStyleExt.bold(TextStyles.item)}>
          <bdi>{merchant?.customerName ?? ''}</bdi>
        </div>
        <div className="app-merchant-header-contact">
          <div className="app-merchant-header-items">
            <span className="app-merchant-header-item">
              <img src="assets/merchant/ic_merchant_name.png" alt="" width={14} height={14} />
              <bdi data-testid="merchant-contact">{merchant?.custContactName ?? ''}</bdi>
            </span>
            <span className="app-merchant-header-item">
              <img src="assets/merchant/ic_merchant_phone.png" alt="" width={14} height={14} />
              <bdi data-testid="merchant-phone">{merchant?.custContactTel ?? ''}</bdi>
            </span>
          </div>
        </div>
      </div>
    </>
  );
  return (
    <div className="app-merchant-header">
      <div className="app-merchant-header-band" />
      {onTap ? (
        <button
          type="button"
          className="app-merchant-header-card"
          data-testid="merchant-header"
          onClick={onTap}
        >
          {body}
          <img src="assets/ic_arrow_right_light.png" alt="" width={8} height={14} />
        </button>
      ) : (
        <div className="app-merchant-header-card" data-testid="merchant-header">
          {body}
        </div>
      )}
    </div>
  );
}
