import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';

import { useMessages, useStrings } from '@/config/localization/localization';

import { AlertDialog, type AlertDialogAction } from '../widget/alert_dialog';
import type { HomeController } from './home_controller';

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
  const actions: AlertDialogAction[] = [
    ...(info.forceUpdate
      ? []
      : [
          { text: strings.cancel, color: 'grey' as const, onTap: () => request.closed(false), cancels: true },
        ]),
    { text: strings.confirm, color: 'blue', onTap: () => request.closed(true) },
  ];
  return (
    <AlertDialog title={strings.hint} titleInset={10} actions={actions} testId="update-dialog">
      <div className="app-dialog-content">
        <bdi>{info.updateContent ?? messages.newVersionPrompt}</bdi>
      </div>
    </AlertDialog>
  );
});
