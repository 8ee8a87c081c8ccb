import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';

import { useStrings } from '@/config/localization/localization';
import type { Page } from '@/platform/navigation';
import { put } from '@/platform/registry';
import { CommitButton } from '@/ui/widget/commit_button';
import { SecondaryAppBar } from '@/ui/widget/secondary_app_bar';

import { ActivateQrcodeController } from './activate_qrcode_controller';
import { QrcodeForm } from './qrcode_form_rows';

import './qrcode_forms.css';

/** "激活二维码": the form of a new code, with the scanner behind "扫码激活". */
export class ActivateQrcodePage implements Page {
  readonly controller: ActivateQrcodeController;

  constructor() {
    this.controller = put(new ActivateQrcodeController());
  }

  render(): ReactNode {
    return <ActivateQrcodeView controller={this.controller} />;
  }
}

const ActivateQrcodeView = observer(function ActivateQrcodeView({
  controller,
}: {
  controller: ActivateQrcodeController;
}): ReactNode {
  const strings = useStrings();
  const hint = strings.optionalHint;
  return (
    <IonPage>
      <SecondaryAppBar title={strings.activateQrcode} blue />
      <IonContent className="app-qrcode-form">
        <img className="app-qrcode-form-header" src="assets/merchant/ic_activate_qrcode_header.png" alt="" />
        <QrcodeForm
          look="activate"
          fields={controller}
          hints={{ name: hint, shop: hint, employee: hint, amount: hint, description: hint }}
          amountKeyboard="text"
          shop={controller.shop || undefined}
          employee={controller.employee || undefined}
          onShopTap={() => controller.selectShop()}
          onEmployeeTap={() => controller.selectEmployee()}
        />
        <CommitButton
          text={strings.scanToActivate}
          enabled={controller.enabled}
          margin={{ left: 16, top: 32, right: 16, bottom: 24 }}
          onTap={() => controller.scan()}
        />
      </IonContent>
    </IonPage>
  );
});
