import { IonHeader, IonToolbar } from '@ionic/react';
import type { ReactNode } from 'react';

import { navigation } from '@/platform/navigation';

import { BarBackButton, BarTitle } from './secondary_bar_parts';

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
  return (
    <IonHeader>
      <IonToolbar className={blue ? 'app-secondary-bar app-secondary-bar-blue' : 'app-secondary-bar'}>
        <BarBackButton slot="start" blue={blue} onBack={onBack ?? (() => navigation.back())} />
        <BarTitle title={title} blue={blue} />
        {actions !== undefined && (
          <div slot="end" className="app-secondary-bar-actions">
            {actions}
          </div>
        )}
      </IonToolbar>
    </IonHeader>
  );
}
