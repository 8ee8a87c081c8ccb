import { observer } from 'mobx-react-lite';
import { type ReactNode, useState } from 'react';

import { useStrings } from '@/config/localization/localization';
import { TextStyles } from '@/config/style/text_styles';
import type { Merchant } from '@/model/merchant';
import type { Qrcode } from '@/model/qrcode';
import { navigation } from '@/platform/navigation';
import { put } from '@/platform/registry';
import { CommitButton } from '@/ui/widget/commit_button';

import { ActivateQrcodePage } from './activate_qrcode_page';
import { QrcodeDetailPage } from './qrcode_detail_page';
import { QrcodeListController } from './qrcode_list_controller';

import './qrcode_list_page.css';

/** The hub's "收款码" tab. Made anew with each refreshed merchant; the first controller stays. */
export const QrcodeListPage = observer(function QrcodeListPage({
  merchant,
}: {
  merchant: Merchant;
}): ReactNode {
  const [controller] = useState(() => put(new QrcodeListController()));
  // Only stored, so it may be handed over while drawing: the list is not loaded again.
  controller.setMerchant(merchant);
  const strings = useStrings();
  return (
    <div className="app-qrcode-list">
      <div className="app-qrcode-list-area">
        {controller.isEmpty ? (
          <div className="app-qrcode-list-empty">
            <img src="assets/ic_no_qrcode.png" alt="" width={100} height={100} />
            <span style={TextStyles.contentTertiary}>{strings.noQrcodes}</span>
          </div>
        ) : (
          <div className="app-qrcode-list-cards">
            {controller.codes!.map((code, i) => (
              <QrcodeCard key={code.id ?? `#${i}`} code={code} />
            ))}
          </div>
        )}
      </div>
      <div className="app-qrcode-list-bottom">
        <CommitButton
          text={strings.activateQrcode}
          enabled
          onTap={() => void navigation.push(() => new ActivateQrcodePage())}
        />
      </div>
    </div>
  );
});

function QrcodeCard({ code }: { code: Qrcode }): ReactNode {
  return (
    <button
      type="button"
      className="app-qrcode-list-card"
      style={TextStyles.item}
      onClick={() => void navigation.push(() => new QrcodeDetailPage(code))}
    >
      <bdi>{code.qrcodeName ?? ''}</bdi>
    </button>
  );
}
