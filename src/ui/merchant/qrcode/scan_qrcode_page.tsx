import { IonContent, IonPage } from '@ionic/react';
import { type ReactNode, useEffect, useRef, useState } from 'react';

import { maskFreeText } from '@/common/helper/log_masking';
import { TextStyles } from '@/config/style/text_styles';
import { log } from '@/platform/log';
import type { Page } from '@/platform/navigation';
import type { CodeScanner, ScannerFailure } from '@/platform/scanner';
import { ScannerView } from '@/platform/scanner_view';

import { ScanTexts } from './scan_texts';

import './scan_qrcode_page.css';

/** The full-screen camera that prints every code it reads; left by the system back only. */
export class ScanQrcodePage implements Page {
  render(): ReactNode {
    return <ScanQrcodeView />;
  }
}

function ScanQrcodeView(): ReactNode {
  // The camera session, none until the camera view has made it.
  const scanner = useRef<CodeScanner | null>(null);
  const [failure, setFailure] = useState<ScannerFailure | undefined>(undefined);

  useEffect(
    () => () => {
      scanner.current?.dispose();
      scanner.current = null;
    },
    [],
  );

  const onCreated = (controller: CodeScanner): void => {
    scanner.current = controller;
    // A code may carry identity or phone numbers: it is printed as the request log prints them.
    controller.listen((code) => log(`scan: ${maskFreeText(code)}`));
  };

  return (
    <IonPage>
      <IonContent className="app-scan-qrcode" scrollY={false}>
        <ScannerView onCreated={onCreated} onFailed={setFailure} />
        {failure !== undefined && (
          <div className="app-scan-qrcode-message" role="alert" style={TextStyles.contentWhite}>
            {ScanTexts[failure]}
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
