import type { ReactNode } from 'react';

import { AppConfig } from '@/config/app_config';
import { strings } from '@/config/localization/localization';
import { TextStyles } from '@/config/style/text_styles';
import type { LoadFailure } from '@/platform/lazy_page';
import { navigation } from '@/platform/navigation';

import { BarBackButton, BarTitle } from './secondary_bar_parts';

import './shared_styles.css';
import './load_failed_view.css';

/**
 * A screen whose code did not load: its bar with "返回" (when there is a screen to go back to),
 * the failure and "重新加载". Drawn without the UI toolkit, whose own load may be what failed.
 */
export function LoadFailedView({ title, retry }: LoadFailure): ReactNode {
  return (
    <div className="ion-page app-load-failed" data-page="load-failed">
      <header className="app-load-failed-bar">
        <div className="app-load-failed-bar-row">
          {navigation.routeCount > 1 && <BarBackButton onBack={() => navigation.back()} />}
          <BarTitle title={title ?? AppConfig.current().appName} />
        </div>
      </header>
      <div className="app-load-failed-body" role="alert">
        <img src="assets/ic_load_error.png" alt="" width={120} height={120} />
        <span style={TextStyles.contentTertiary}>{strings().connectServerError}</span>
        <button type="button" className="app-reload-button" onClick={retry}>
          {strings().reload}
        </button>
      </div>
    </div>
  );
}
