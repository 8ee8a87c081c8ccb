import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useStrings } from '../../../config/localization/localization';
import { TextStyles } from '../../../config/style/text_styles';
import type { Page } from '../../../platform/navigation';
import { put } from '../../../platform/registry';
import { CommitButton } from '../../widget/commit_button';
import { SecondaryAppBar } from '../../widget/secondary_app_bar';
import { ActivateQrcodeController } from './activate_qrcode_controller';
import { QrcodeChoiceRow, QrcodeRowDivider, QrcodeTextRow } from './qrcode_form_rows';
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
        <QrcodeTextRow
          look="activate"
          gap
          title={strings.qrcodeName}
          hint={hint}
          keyboard="text"
          value={controller.name}
          onChange={(t) => controller.setName(t)}
        />
        <QrcodeRowDivider />
        <QrcodeChoiceRow
          look="activate"
          title={strings.bindShop}
          hint={hint}
          value={controller.shop || undefined}
          onTap={() => controller.selectShop()}
        />
        <QrcodeChoiceRow
          look="activate"
          gap
          title={strings.bindEmployee}
          hint={hint}
          value={controller.employee || undefined}
          onTap={() => controller.selectEmployee()}
        />
        <QrcodeRowDivider />
        <QrcodeTextRow
          look="activate"
          title={strings.qrcodeAmount}
          hint={hint}
          keyboard="text"
          value={controller.amount}
          onChange={(t) => controller.setAmount(t)}
        />
        <p className="app-qrcode-form-caption" style={TextStyles.caption}>
          {strings.qrcodeAmountCaption}
        </p>
        <QrcodeTextRow
          look="activate"
          gap
          title={strings.qrcodeDescription}
          hint={hint}
          keyboard="text"
          value={controller.description}
          onChange={(t) => controller.setDescription(t)}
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
