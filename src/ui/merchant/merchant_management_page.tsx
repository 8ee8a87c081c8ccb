import { IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';

import { useStrings } from '@/config/localization/localization';
import type { Merchant } from '@/model/merchant';
import { navigation, type Page } from '@/platform/navigation';
import { put } from '@/platform/registry';

import { SecondaryAppBar } from '../widget/secondary_app_bar';
import { SwipeTabs } from '../widget/swipe_tabs';
import { ApplymentListPage } from './applyment/applyment_list_page';
import { MerchantDetailPage } from './detail/merchant_detail_page';
import { LoginCodePage } from './login/login_code_page';
import { MerchantHeaderCard } from './merchant_header_card';
import { MerchantManagementController } from './merchant_management_controller';
import { QrcodeListPage } from './qrcode/qrcode_list_page';

import './merchant_management_page.css';

/** One merchant's hub: header card, then its applyments, QR codes and login code as tabs. */
export class MerchantManagementPage implements Page {
  readonly controller: MerchantManagementController;

  constructor(merchant: Merchant) {
    this.controller = put(new MerchantManagementController());
    this.controller.setSource(merchant);
  }

  render(): ReactNode {
    return <MerchantManagementView controller={this.controller} />;
  }
}

type Props = { controller: MerchantManagementController };
type TabPage = (props: { merchant: Merchant }) => ReactNode;

// A new key per merchant object: a newly loaded merchant makes the tab page anew.
const keys = new WeakMap<Merchant, number>();
let lastKey = 0;
function keyOf(merchant: Merchant): number {
  let key = keys.get(merchant);
  if (key === undefined) {
    key = ++lastKey;
    keys.set(merchant, key);
  }
  return key;
}

/** One tab page in its own rebuild scope over the hub's merchant. */
const TabSlot = observer(function TabSlot({
  controller,
  page: TabPageView,
}: Props & { page: TabPage }): ReactNode {
  const merchant = controller.merchant;
  return <TabPageView key={keyOf(merchant)} merchant={merchant} />;
});

const Header = observer(function Header({ controller }: Props): ReactNode {
  return (
    <MerchantHeaderCard
      merchant={controller.merchant}
      onTap={() => {
        const merchant = controller.merchant;
        void navigation.push(() => new MerchantDetailPage(merchant));
      }}
    />
  );
});

const MerchantManagementView = observer(function MerchantManagementView({ controller }: Props): ReactNode {
  const strings = useStrings();
  return (
    <IonPage data-page="merchant-management">
      <SecondaryAppBar title={strings.merchantManagementTitle} blue />
      <div className="app-merchant-hub">
        <Header controller={controller} />
        <SwipeTabs
          labels={[strings.applymentTab, strings.paymentCodeTab, strings.loginCodeTab]}
          selected={controller.tabIndex}
          onSelect={(i) => controller.setTab(i)}
          pages={[
            <TabSlot key="applyment" controller={controller} page={ApplymentListPage} />,
            <TabSlot key="qrcode" controller={controller} page={QrcodeListPage} />,
            <TabSlot key="login" controller={controller} page={LoginCodePage} />,
          ]}
        />
      </div>
    </IonPage>
  );
});
