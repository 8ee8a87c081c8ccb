import { IonContent, IonPage } from '@ionic/react';
import { type ReactNode, useEffect, useState } from 'react';

import { AppConfig } from '@/config/app_config';
import { useStrings } from '@/config/localization/localization';
import { Palette } from '@/config/style/color';
import { TextStyleExt, TextStyles } from '@/config/style/text_styles';
import { type AppPackageInfo, appPackageInfo } from '@/platform/app_info';
import { log } from '@/platform/log';
import { navigation, type Page } from '@/platform/navigation';
import { find, isRegistered } from '@/platform/registry';
import { WebViewPage } from '@/ui/hybrid/web_view_page';
import { SecondaryAppBar } from '@/ui/widget/secondary_app_bar';

import { SettingListCell, SettingListModel } from './setting_list_cell';

import '@/ui/widget/shared_styles.css';
import './setting_page.css';

/** Shown until the package information has been read. */
const UNREAD_VERSION = '1.0.0';

export const PRIVACY_POLICY_PAGE = 'assets/agreement/privacy_policy.html';
export const SERVICE_AGREEMENT_PAGE = 'assets/agreement/service_agreement.html';

/** "关于我们": the installed version and the two agreements. */
export class AboutUsPage implements Page {
  render(): ReactNode {
    return <AboutUsView />;
  }
}

function AboutUsView(): ReactNode {
  const strings = useStrings();
  const [packageInfo, setPackageInfo] = useState<AppPackageInfo | undefined>(undefined);

  useEffect(() => {
    let live = true;
    appPackageInfo().then(
      (info) => {
        if (live) setPackageInfo(info);
      },
      (e: unknown) => log(`package info err: ${String(e)}`),
    );
    return () => {
      live = false;
    };
  }, []);

  const version = packageInfo?.version ?? UNREAD_VERSION;
  const link = TextStyleExt.withColor(TextStyles.content, Palette.primary);
  const appName = isRegistered(AppConfig) ? find(AppConfig).appName : '';
  return (
    <IonPage>
      <SecondaryAppBar title={strings.aboutUs} />
      <IonContent className="app-about-page">
        <div className="app-about-body">
          <img className="app-about-logo" src="assets/ic_logo.png" alt="" width={50} />
          <span style={TextStyleExt.withColor(TextStyles.item, Palette.primary)}>版本号：{version}</span>
          <div className="app-about-rows">
            {/* No action: the update offer is the home shell's, drawn under this screen. */}
            <SettingListCell model={new SettingListModel({ title: strings.checkUpdate, detail: version })} />
          </div>
          <div className="app-about-space" />
          <button
            type="button"
            className="app-about-link app-plain-button"
            style={link}
            onClick={() => void navigation.push(() => new WebViewPage(PRIVACY_POLICY_PAGE))}
          >
            {strings.privacyPolicy}
          </button>
          <button
            type="button"
            className="app-about-link app-plain-button"
            style={link}
            onClick={() => void navigation.push(() => new WebViewPage(SERVICE_AGREEMENT_PAGE))}
          >
            {strings.serviceAgreement}
          </button>
          <div className="app-about-footer" style={TextStyles.captionSubTertiary}>
            {appName !== '' && <span>{appName}</span>}
            <span>{strings.slogan}</span>
            <span>{strings.rightsNotice}</span>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
