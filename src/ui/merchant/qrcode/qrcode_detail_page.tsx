import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';

import { useStrings } from '@/config/localization/localization';
import { TextStyleExt, TextStyles } from '@/config/style/text_styles';
import type { Qrcode } from '@/model/qrcode';
import { navigation, type Page } from '@/platform/navigation';
import { put } from '@/platform/registry';
import { CommitButton } from '@/ui/widget/commit_button';
import { SecondaryAppBar } from '@/ui/widget/secondary_app_bar';

import { ModifyQrcodePage } from './modify_qrcode_page';
import { openScanner } from './open_scanner';
import { QrcodeDetailController } from './qrcode_detail_controller';

import '@/ui/widget/shared_styles.css';
import './qrcode_detail_page.css';

/** "二维码管理": one code with its bound devices; it keeps the values it was opened with. */
export class QrcodeDetailPage implements Page {
  readonly controller: QrcodeDetailController;

  constructor(qrcode: Qrcode) {
    this.controller = put(new QrcodeDetailController());
    this.controller.setSource(qrcode);
  }

  render(): ReactNode {
    return <QrcodeDetailView controller={this.controller} />;
  }
}

const QrcodeDetailView = observer(function QrcodeDetailView({
  controller,
}: {
  controller: QrcodeDetailController;
}): ReactNode {
  const strings = useStrings();
  return (
    <IonPage>
      <SecondaryAppBar
        title={strings.qrcodeManagementTitle}
        blue
        actions={
          <button
            type="button"
            className="app-qrcode-detail-edit"
            aria-label={strings.modifyQrcodeTitle}
            onClick={() => void navigation.push(() => new ModifyQrcodePage(controller.qrcode))}
          >
            <img src="assets/ic_menu_edit.png" alt="" width={20} height={20} />
          </button>
        }
      />
      <IonContent className="app-qrcode-detail" scrollY={false}>
        <div className="app-qrcode-detail-body">
          <div className="app-qrcode-detail-band">
            <QrcodeHeader controller={controller} />
          </div>
          <DeviceArea controller={controller} />
          <div className="app-qrcode-detail-bottom">
            <CommitButton text={strings.bindDevice} enabled onTap={() => void openScanner()} />
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
});

const QrcodeHeader = observer(function QrcodeHeader({
  controller,
}: {
  controller: QrcodeDetailController;
}): ReactNode {
  const { qrcode } = controller;
  const caption = TextStyleExt.withColor(TextStyles.caption, 'var(--app-primary)');
  return (
    <div className="app-qrcode-detail-header">
      <img
        className="app-qrcode-detail-logo"
        src="assets/merchant/ic_merchant_qrcode_logo.png"
        alt=""
        width={60}
        height={60}
      />
      <div className="app-qrcode-detail-texts">
        <span className="app-qrcode-detail-name app-one-line" style={TextStyleExt.bold(TextStyles.item)}>
          <bdi>{qrcode.qrcodeName ?? ''}</bdi>
        </span>
        <div className="app-qrcode-detail-captions">
          <img src="assets/merchant/ic_merchant_qrcode_location.png" alt="" width={14} height={14} />
          <span className="app-qrcode-detail-caption app-one-line" style={caption}>
            <bdi>{qrcode.storeName ?? ''}</bdi>
          </span>
          <span className="app-qrcode-detail-separator" />
          <img src="assets/merchant/ic_merchant_qrcode_binding.png" alt="" width={14} height={14} />
          <span className="app-qrcode-detail-caption app-one-line" style={caption}>
            <bdi>{qrcode.empName ?? ''}</bdi>
          </span>
        </div>
      </div>
    </div>
  );
});

const DeviceArea = observer(function DeviceArea({
  controller,
}: {
  controller: QrcodeDetailController;
}): ReactNode {
  const strings = useStrings();
  if (controller.isEmpty) {
    return (
      <div className="app-qrcode-detail-devices app-qrcode-detail-empty">
        <img src="assets/ic_merchant_empty.png" alt="" width={90} height={90} />
        <span style={TextStyles.contentTertiary}>{strings.noBoundDevices}</span>
      </div>
    );
  }
  return (
    <div className="app-qrcode-detail-devices app-qrcode-detail-list">
      {controller.devices!.map((device, i) => (
        <div key={device.id ?? `#${i}`} className="app-qrcode-detail-device" style={TextStyles.item}>
          <bdi>{device.id ?? ''}</bdi>
        </div>
      ))}
    </div>
  );
});
