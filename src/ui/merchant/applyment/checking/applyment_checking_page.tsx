import { IonContent, IonPage } from '@ionic/react';
import QRCode from 'qrcode';
import { type ReactNode, useEffect, useState } from 'react';

import { useStrings } from '@/config/localization/localization';
import type { Applyment } from '@/model/applyment';
import type { Merchant } from '@/model/merchant';
import { log } from '@/platform/log';
import type { Page } from '@/platform/navigation';
import { SecondaryAppBar } from '@/ui/widget/secondary_app_bar';

import './applyment_checking_page.css';

/** Side of the drawn code, in CSS pixels. */
export const QR_SIZE = 140;

/** Asks the applyment's contact to scan the merchant's WeChat verification URL. */
export class ApplymentCheckingPage implements Page<void> {
  constructor(
    readonly merchant: Merchant,
    readonly applyment: Applyment,
  ) {}

  render(): ReactNode {
    return <ApplymentCheckingView merchant={this.merchant} applyment={this.applyment} />;
  }
}

function QrCode({ text }: { text: string }): ReactNode {
  const [drawn, setDrawn] = useState<{ text: string; src: string }>();
  useEffect(() => {
    let alive = true;
    // Drawn at three times its size so it stays sharp on dense screens.
    QRCode.toDataURL(text, { errorCorrectionLevel: 'L', width: QR_SIZE * 3, margin: 2 }).then(
      (src) => alive && setDrawn({ text, src }),
      (e: unknown) => log(`qr draw err: ${e instanceof Error ? e.message : 'unknown'}`),
    );
    return () => {
      alive = false;
    };
  }, [text]);
  return (
    <div className="app-checking-qr" data-testid="verification-qr">
      {drawn?.text === text && <img src={drawn.src} alt="" width={QR_SIZE} height={QR_SIZE} />}
    </div>
  );
}

function ApplymentCheckingView({
  merchant,
  applyment,
}: {
  merchant: Merchant;
  applyment: Applyment;
}): ReactNode {
  const strings = useStrings();
  const url = merchant.weiXinUrl;
  const isEmpty = !url;
  const contact = applyment.contact;
  return (
    <IonPage data-page="applyment-checking">
      <SecondaryAppBar title={<bdi>{contact}</bdi>} />
      <IonContent className="app-checking">
        <div className="app-checking-panel">
          <div className="app-checking-title">{strings.wechatVerification}</div>
          <div className="app-checking-hint">
            {strings.verificationPrefix}
            <bdi>{contact}</bdi>
            {strings.verificationSuffix}
          </div>
          {!isEmpty && <QrCode text={url} />}
        </div>
      </IonContent>
    </IonPage>
  );
}
