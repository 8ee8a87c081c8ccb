import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';

import { messages, useStrings } from '@/config/localization/localization';
import type { Qrcode } from '@/model/qrcode';
import type { Page } from '@/platform/navigation';
import { put } from '@/platform/registry';
import { showToast } from '@/platform/toast';
import { CommitButton } from '@/ui/widget/commit_button';
import { SecondaryAppBar } from '@/ui/widget/secondary_app_bar';

import { ModifyQrcodeController } from './modify_qrcode_controller';
import { QrcodeForm } from './qrcode_form_rows';

import './qrcode_forms.css';

/** "修改二维码": the name, amount and description of one code. */
export class ModifyQrcodePage implements Page {
  readonly controller: ModifyQrcodeController;

  constructor(qrcode: Qrcode) {
    this.controller = put(new ModifyQrcodeController());
    this.controller.setSource(qrcode);
  }

  render(): ReactNode {
    return <ModifyQrcodeView controller={this.controller} />;
  }
}

const ModifyQrcodeView = observer(function ModifyQrcodeView({
  controller,
}: {
  controller: ModifyQrcodeController;
}): ReactNode {
  const strings = useStrings();
  const { shop, employee } = controller;
  return (
    <IonPage>
      <SecondaryAppBar title={strings.modifyQrcodeTitle} blue />
      <IonContent className="app-qrcode-form">
        <QrcodeForm
          look="modify"
          fields={controller}
          hints={{
            name: strings.qrcodeNameHint,
            shop: strings.bindShopHint,
            employee: strings.bindEmployeeHint,
            amount: strings.qrcodeAmountHint,
            description: strings.qrcodeDescriptionHint,
          }}
          amountKeyboard="phone"
          // A bound shop or employee without a name shows empty, not the hint.
          shop={shop && (shop.name ?? '')}
          employee={employee && (employee.name ?? '')}
          onShopTap={() => showToast(messages().shopChangeUnsupported)}
          onEmployeeTap={() => showToast(messages().noEmployeeToSelect)}
        />
        <CommitButton
          text={strings.saveChanges}
          enabled={controller.enabled}
          margin={{ left: 16, top: 32, right: 16, bottom: 24 }}
          onTap={() => void controller.commit()}
        />
      </IonContent>
    </IonPage>
  );
});
