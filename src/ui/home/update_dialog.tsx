import { IonAlert } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useMessages, useStrings } from '../../config/localization/localization';
import type { HomeController } from './home_controller';
import './update_dialog.css';

const CONFIRM = 'confirm';

/** "提示" with the changes of the new version; "取消" only when the update is not forced. */
export const UpdateDialog = observer(function UpdateDialog({
  controller,
}: {
  controller: HomeController;
}): ReactNode {
  const strings = useStrings();
  const messages = useMessages();
  const request = controller.updateDialog;
  if (!request) return null;
  const { info } = request;
  const buttons = [
    ...(info.forceUpdate
      ? []
      : [{ text: strings.cancel, role: 'cancel', cssClass: 'app-update-dialog-cancel' }]),
    { text: strings.confirm, role: CONFIRM, cssClass: 'app-update-dialog-confirm' },
  ];
  return (
    <IonAlert
      isOpen={request.open}
      cssClass="app-update-dialog"
      backdropDismiss={false}
      header={strings.hint}
      message={info.updateContent ?? messages.newVersionPrompt}
      buttons={buttons}
      onDidDismiss={(e) => request.closed(e.detail.role === CONFIRM)}
    />
  );
});
