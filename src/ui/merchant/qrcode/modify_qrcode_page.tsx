import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { messages, useStrings } from '../../../config/localization/localization';
import { TextStyles } from '../../../config/style/text_styles';
import type { Qrcode } from '../../../model/qrcode';
import type { Page } from '../../../platform/navigation';
import { put } from '../../../platform/registry';
import { showToast } from '../../../platform/toast';
import { CommitButton } from '../../widget/commit_button';
import { SecondaryAppBar } from '../../widget/secondary_app_bar';
import { ModifyQrcodeController } from './modify_qrcode_controller';
import { QrcodeChoiceRow, QrcodeRowDivider, QrcodeTextRow } from './qrcode_form_rows';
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
  return (
    <IonPage>
      <SecondaryAppBar title={strings.modifyQrcodeTitle} blue />
      <IonContent className="app-qrcode-form">
        <QrcodeTextRow
          look="modify"
          gap
          title={strings.qrcodeName}
          hint={strings.qrcodeNameHint}
          keyboard="text"
          value={controller.name}
          onChange={(t) => controller.setName(t)}
        />
        <QrcodeRowDivider />
        <QrcodeChoiceRow
          look="modify"
          title={strings.bindShop}
          hint={strings.bindShopHint}
          value={controller.shop && (controller.shop.name ?? '')}
          onTap={() => showToast(messages().shopChangeUnsupported)}
        />
        <QrcodeChoiceRow
          look="modify"
          gap
          title={strings.bindEmployee}
          hint={strings.bindEmployeeHint}
          value={controller.employee && (controller.employee.name ?? '')}
          onTap={() => showToast(messages().noEmployeeToSelect)}
        />
        <QrcodeRowDivider />
        <QrcodeTextRow
          look="modify"
          title={strings.qrcodeAmount}
          hint={strings.qrcodeAmountHint}
          keyboard="phone"
          value={controller.amount}
          onChange={(t) => controller.setAmount(t)}
        />
        <p className="app-qrcode-form-caption" style={TextStyles.caption}>
          {strings.qrcodeAmountCaption}
        </p>
        <QrcodeTextRow
          look="modify"
          gap
          title={strings.qrcodeDescription}
          hint={strings.qrcodeDescriptionHint}
          keyboard="text"
          value={controller.description}
          onChange={(t) => controller.setDescription(t)}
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
