import { IonIcon } from '@ionic/react';
import { refresh } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useState } from 'react';

import { useStrings } from '@/config/localization/localization';
import { TextStyles } from '@/config/style/text_styles';
import type { Merchant } from '@/model/merchant';
import { put } from '@/platform/registry';

import { LoginCodeController } from './login_code_controller';
import { QrcodeImage } from './qrcode_image';

import '@/ui/widget/shared_styles.css';
import './login_code_page.css';

/** Side of the login code, in logical pixels. */
const CODE_SIZE = 166;

/** The hub's "登录码" tab. Made anew with each refreshed merchant; the first controller stays. */
export const LoginCodePage = observer(function LoginCodePage({
  merchant,
}: {
  merchant: Merchant;
}): ReactNode {
  const [controller] = useState(() => put(new LoginCodeController()));
  useEffect(() => controller.setMerchant(merchant), [controller, merchant]);
  const strings = useStrings();
  return (
    <div className="app-login-code">
      <div className="app-login-code-card">
        <img className="app-login-code-header" src="assets/merchant/ic_login_code_header.png" alt="" />
        <p className="app-login-code-caption" style={TextStyles.captionTertiary}>
          {strings.loginCodeCaption}
        </p>
        <div className="app-login-code-area" data-testid="login-code-area">
          {!controller.isQrcodeEmpty && <QrcodeImage text={controller.loginCode!} size={CODE_SIZE} />}
        </div>
        <div className="app-login-code-divider" />
        <button
          type="button"
          className="app-login-code-refresh app-plain-button"
          onClick={() => controller.refreshManually()}
        >
          <IonIcon icon={refresh} className="app-login-code-refresh-icon" aria-hidden="true" />
          <span style={TextStyles.contentSecondary}>{strings.manualRefresh}</span>
        </button>
      </div>
    </div>
  );
});
