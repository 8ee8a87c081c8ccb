import { IonHeader, IonToolbar } from '@ionic/react';
import type { ReactNode } from 'react';

import { useStrings } from '@/config/localization/localization';
import { paletteCss } from '@/config/style/color';
import { TextStyles } from '@/config/style/text_styles';
import { navigation } from '@/platform/navigation';

import './secondary_app_bar.css';

export interface SecondaryAppBarProps {
  title: ReactNode;
  // Runs instead of popping the top screen.
  onBack?: () => void;
  blue?: boolean;
  actions?: ReactNode;
}

// The top bar of every screen pushed over another: "返回" at the left, the title centred.
export function SecondaryAppBar({ title, onBack, blue = false, actions }: SecondaryAppBarProps): ReactNode {
  const strings = useStrings();
  const back = onBack ?? (() => navigation.back());
  return (
    <IonHeader>
      <IonToolbar className={blue ? 'app-secondary-bar app-secondary-bar-blue' : 'app-secondary-bar'}>
        <button type="button" slot="start" className="app-secondary-bar-back" onClick={back}>
          <img
            src={blue ? 'assets/ic_nav_back_white.png' : 'assets/ic_nav_back_blue.png'}
            alt=""
            width={10}
            height={18}
          />
          <span
            style={{
              ...TextStyles.content,
              color: blue ? paletteCss('white') : paletteCss('primary'),
              marginLeft: 2,
            }}
          >
            {strings.back}
          </span>
        </button>
        <div className="app-secondary-bar-title" role="heading" aria-level={1}>
          <span style={blue ? TextStyles.titleWhite : TextStyles.title}>{title}</span>
        </div>
        {actions !== undefined && (
          <div slot="end" className="app-secondary-bar-actions">
            {actions}
          </div>
        )}
      </IonToolbar>
    </IonHeader>
  );
}
