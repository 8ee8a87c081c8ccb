import { IonContent, IonPage } from '@ionic/react';
import type { ReactNode } from 'react';

import { log } from '@/platform/log';
import type { Page } from '@/platform/navigation';
import { isNetworkAddress, WebView, type WebViewController } from '@/platform/web_view';

import { SecondaryAppBar } from '../widget/secondary_app_bar';

import './web_view_page.css';

/** One web page, from the network or packaged with the app, under the common back bar. */
export class WebViewPage implements Page {
  constructor(readonly uri: string) {}

  render(): ReactNode {
    return <WebViewPageView page={this} />;
  }

  /** Network addresses by their exact "http://" or "https://" prefix; anything else is a packaged path. */
  _onLoadContent(controller: WebViewController | undefined): void {
    if (!controller) return;
    if (isNetworkAddress(this.uri)) controller.loadRequest(this.uri);
    else controller.loadAsset(this.uri);
  }
}

function WebViewPageView({ page }: { page: WebViewPage }): ReactNode {
  return (
    <IonPage data-page="web-view">
      <SecondaryAppBar title="" />
      <IonContent scrollY={false} className="app-web-view-page">
        <WebView
          title={page.uri}
          onWebViewCreated={(controller) => page._onLoadContent(controller)}
          onPageStarted={(url) => log(`Page started loading: ${url}`)}
        />
      </IonContent>
    </IonPage>
  );
}
