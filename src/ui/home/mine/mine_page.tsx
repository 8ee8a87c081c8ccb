import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';

import { useStrings } from '@/config/localization/localization';
import { Palette } from '@/config/style/color';
import { TextStyleExt, TextStyles } from '@/config/style/text_styles';
import { UserLifecycle } from '@/config/user_lifecycle';
import { navigation } from '@/platform/navigation';
import { find } from '@/platform/registry';
import { UserProfilePage } from '@/ui/user/profile/user_profile_page';
import { SettingPage } from '@/ui/user/setting/setting_page';

import '@/ui/widget/shared_styles.css';
import './mine_page.css';

const ARROW = 'assets/ic_arrow_right_light.png';

export interface MinePageProps {
  /** The process-wide one when not given. */
  userLifecycle?: UserLifecycle;
}

/** The body of the "我的" tab: who is signed in, the profile and the settings. */
export const MinePage = observer(function MinePage({ userLifecycle }: MinePageProps): ReactNode {
  const strings = useStrings();
  const user = (userLifecycle ?? find(UserLifecycle)).user;
  return (
    <div className="app-mine-page">
      <div className="app-mine-top-bar">
        <span style={{ ...TextStyleExt.bold(TextStyles.item), fontSize: 24 }}>{strings.mineTab}</span>
      </div>
      <div className="app-mine-scroll">
        <div className="app-mine-card">
          <div className="app-mine-user">
            <div className="app-mine-user-texts">
              <span className="app-mine-user-name app-one-line" style={TextStyleExt.bold(TextStyles.title)}>
                <bdi>{user?.name ?? ''}</bdi>
              </span>
              <span className="app-mine-user-company app-one-line" style={TextStyles.contentSubTertiary}>
                <bdi>{user?.customerName ?? ''}</bdi>
              </span>
            </div>
            <img src="assets/ic_avatar_default.png" alt="" width={60} height={60} />
          </div>
          <div className="app-mine-divider" />
          <button
            type="button"
            className="app-mine-row"
            onClick={() => void navigation.push(() => new UserProfilePage())}
          >
            <span style={TextStyleExt.withColor(TextStyles.content, Palette.primary)}>
              {strings.viewProfile}
            </span>
            <img className="app-mine-arrow" src={ARROW} alt="" width={8} height={14} />
          </button>
          <div className="app-mine-divider" />
          <button
            type="button"
            className="app-mine-row"
            onClick={() => void navigation.push(() => new SettingPage())}
          >
            <img src="assets/ic_setting.png" alt="" width={20} height={20} />
            <span className="app-mine-setting-text" style={TextStyles.item}>
              {strings.settings}
            </span>
            <img className="app-mine-arrow" src={ARROW} alt="" width={8} height={14} />
          </button>
        </div>
        <div className="app-mine-slogan" style={TextStyleExt.withColor(TextStyles.caption, Palette.dimBlue)}>
          {strings.slogan}
        </div>
      </div>
    </div>
  );
});

/** The mine tab as the home shell keeps it: made once, drawn each time the tab is shown. */
export class HomeMinePage {
  constructor(readonly userLifecycle: UserLifecycle = find(UserLifecycle)) {}

  render(): ReactNode {
    return <MinePage userLifecycle={this.userLifecycle} />;
  }
}
