import { IonContent, IonPage, useIonAlert } from '@ionic/react';
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';

import { FileHelper } from '@/common/helper/file_helper';
import { useMessages, useStrings } from '@/config/localization/localization';
import { UserLifecycle } from '@/config/user_lifecycle';
import { appSettings } from '@/platform/app_settings';
import { log } from '@/platform/log';
import { navigation, type Page } from '@/platform/navigation';
import { find } from '@/platform/registry';
import { showToast } from '@/platform/toast';
import { SecondaryAppBar } from '@/ui/widget/secondary_app_bar';

import { AboutUsPage } from './about_us_page';
import { SettingListCell, SettingListModel, useTouchFeedback } from './setting_list_cell';

import './setting_page.css';

/** Shown until the cache size has been read. */
const UNREAD_CACHE_SIZE = '0.0MB';

/** "设置": notifications, the cache, about, log-out. */
export class SettingPage implements Page {
  render(): ReactNode {
    return <SettingView />;
  }
}

function SettingView(): ReactNode {
  const strings = useStrings();
  const messages = useMessages();
  const [presentAlert] = useIonAlert();
  const [cacheSize, setCacheSize] = useState<string | undefined>(undefined);
  const mounted = useRef(false);
  const clearing = useRef(false);
  const askingLogout = useRef(false);

  const loadCache = useCallback(async () => {
    try {
      const size = await FileHelper.cacheSize();
      if (mounted.current) setCacheSize(size);
    } catch (e) {
      log(`cache size err: ${String(e)}`);
    }
  }, []);

  useEffect(() => {
    mounted.current = true;
    void loadCache();
    return () => {
      mounted.current = false;
    };
  }, [loadCache]);

  const onMessageSetting = () => void appSettings().open();

  const onClearCache = async () => {
    // A second clearing over a half-deleted directory would fail on what the first removed.
    if (clearing.current) return;
    clearing.current = true;
    try {
      await FileHelper.clearCache();
    } catch (e) {
      log(`clear cache err: ${String(e)}`);
      showToast(messages.clearCacheFailure);
      return;
    } finally {
      clearing.current = false;
    }
    showToast(messages.clearCacheSuccess);
    void loadCache();
  };

  const onLogout = () => {
    // A second tap before the dialog covers the row would stack a second dialog.
    if (askingLogout.current) return;
    askingLogout.current = true;
    presentAlert({
      header: strings.hint,
      message: strings.confirmLogout,
      cssClass: 'app-logout-dialog',
      buttons: [
        { text: strings.cancel, role: 'cancel', cssClass: 'app-logout-dialog-cancel' },
        { text: strings.confirm, role: 'confirm', cssClass: 'app-logout-dialog-confirm' },
      ],
      onDidDismiss: (e) => {
        askingLogout.current = false;
        if (e.detail.role === 'confirm') find(UserLifecycle).logout();
      },
    }).catch((e: unknown) => {
      askingLogout.current = false;
      log(`logout dialog err: ${String(e)}`);
    });
  };

  const rows = [
    new SettingListModel({ title: strings.messageNotification, gapAfter: true, onClick: onMessageSetting }),
    new SettingListModel({
      title: strings.clearCache,
      detail: cacheSize ?? UNREAD_CACHE_SIZE,
      onClick: () => void onClearCache(),
    }),
    new SettingListModel({
      title: strings.aboutUs,
      gapAfter: true,
      onClick: () => void navigation.push(() => new AboutUsPage()),
    }),
    new SettingListModel({ title: strings.logout, onClick: onLogout }),
  ];

  return (
    <IonPage>
      <SecondaryAppBar title={strings.settings} />
      <IonContent className="app-setting-page">
        <div className="app-setting-list">
          {rows.map((row, i) => (
            <CellForRow key={row.title} model={row} last={i === rows.length - 1} />
          ))}
        </div>
      </IonContent>
    </IonPage>
  );
}

function CellForRow({ model, last }: { model: SettingListModel; last: boolean }): ReactNode {
  return last ? <ExitAppCell model={model} /> : <SettingListCell model={model} />;
}

/** The log-out row: a centred red text, no arrow. */
function ExitAppCell({ model }: { model: SettingListModel }): ReactNode {
  const { background, handlers } = useTouchFeedback(() => model.onClick?.());
  return (
    <div className="app-setting-cell">
      <button type="button" className="app-setting-exit-row" style={{ background }} {...handlers}>
        {model.title}
      </button>
    </div>
  );
}
