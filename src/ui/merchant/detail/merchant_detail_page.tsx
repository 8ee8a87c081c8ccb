import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';

import { useStrings } from '@/config/localization/localization';
import { TextStyles } from '@/config/style/text_styles';
import type { Merchant } from '@/model/merchant';
import { navigation, type Page } from '@/platform/navigation';
import { put } from '@/platform/registry';
import { SecondaryAppBar } from '@/ui/widget/secondary_app_bar';

import { AddMerchantPage } from '../edit/add_merchant_page';
import { MerchantHeaderCard } from '../merchant_header_card';
import { MerchantDetailController } from './merchant_detail_controller';

import './merchant_detail_page.css';

/** A merchant's stored data, read only; the edit icon opens the form with it. */
export class MerchantDetailPage implements Page {
  readonly controller: MerchantDetailController;

  constructor(merchant: Merchant) {
    this.controller = put(new MerchantDetailController());
    this.controller.setSource(merchant);
  }

  render(): ReactNode {
    return <MerchantDetailView controller={this.controller} />;
  }
}

type Props = { controller: MerchantDetailController };

/** The city's name directly followed by the street; province and district are left out. */
export function detailAddress(merchant: Merchant | undefined): string {
  return (merchant?.address?.city?.name ?? '') + (merchant?.address?.detail ?? '');
}

function Row({ title, value, testId }: { title: string; value: string; testId: string }): ReactNode {
  return (
    <div className="app-merchant-detail-row" data-testid={testId}>
      <span className="app-merchant-detail-title" style={TextStyles.contentSecondary}>
        {title}
      </span>
      <bdi className="app-merchant-detail-value" style={TextStyles.content}>
        {value}
      </bdi>
    </div>
  );
}

const MerchantDetailView = observer(function MerchantDetailView({ controller }: Props): ReactNode {
  const strings = useStrings();
  const merchant = controller.merchant;
  const edit = (
    <button
      type="button"
      className="app-merchant-detail-edit"
      aria-label={strings.modifyMerchantTitle}
      onClick={() => {
        const shown = controller.merchant;
        void navigation.push(() => new AddMerchantPage(shown));
      }}
    >
      <img src="assets/ic_menu_edit.png" alt="" width={20} height={20} />
    </button>
  );
  return (
    <IonPage data-page="merchant-detail">
      <SecondaryAppBar title={strings.merchantDetailTitle} blue actions={edit} />
      <IonContent className="app-merchant-detail">
        <MerchantHeaderCard merchant={merchant} />
        <div className="app-merchant-detail-card">
          <Row title={strings.merchantAddress} value={detailAddress(merchant)} testId="detail-address" />
          <Row
            title={strings.detailBusinessCategory}
            value={merchant?.category?.description ?? ''}
            testId="detail-category"
          />
        </div>
        <div className="app-merchant-detail-card">
          <Row title={strings.belongTo} value={merchant?.empName ?? ''} testId="detail-owner" />
          <Row title={strings.status} value={strings.enabled} testId="detail-status" />
          <Row
            title={strings.merchantLoginAccount}
            value={merchant?.custAccountName ?? ''}
            testId="detail-account"
          />
          <Row title={strings.createTime} value={merchant?.joinTime ?? ''} testId="detail-join-time" />
        </div>
      </IonContent>
    </IonPage>
  );
});
