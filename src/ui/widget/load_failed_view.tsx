import type { ReactNode } from 'react';

import { AppConfig } from '@/config/app_config';
import { strings } from '@/config/localization/localization';
import { paletteCss } from '@/config/style/color';
import { TextStyles } from '@/config/style/text_styles';
import type { LoadFailure } from '@/platform/lazy_page';
import { navigation } from '@/platform/navigation';

import './load_failed_view.css';

/**
 * A screen whose code did not load: its bar with "返回" (when there is a screen to go back to),
 * the failure and "重新加载". Drawn without the UI toolkit, whose own load may be what failed.
 */
export function LoadFailedView({ title, retry }: LoadFailure): ReactNode {
  const texts = strings();
  const canGoBack = navigation.routeCount > 1;
  return (
    <div className="ion-page app-load-failed" data-page="load-failed">
      <header className="app-load-failed-bar">
        {canGoBack && (
          <button type="button" className="app-load-failed-back" onClick={() => navigation.back()}>
            <img src="assets/ic_nav_back_blue.png" alt="" width={10} height={18} />
            <span style={{ ...TextStyles.content, color: paletteCss('primary'), marginLeft: 2 }}>
              {texts.back}
            </span>
          </button>
        )}
        <div className="app-load-failed-title" role="heading" aria-level={1}>
          <span style={TextStyles.title}>{title ?? AppConfig.current().appName}</span>
        </div>
      </header>
      <div className="app-load-failed-body" role="alert">
        <img src="assets/ic_load_error.png" alt="" width={120} height={120} />
        <span style={TextStyles.contentTertiary}>{texts.connectServerError}</span>
        <button type="button" className="app-load-failed-reload" onClick={retry}>
          {texts.reload}
        </button>
      </div>
    </div>
  );
}
