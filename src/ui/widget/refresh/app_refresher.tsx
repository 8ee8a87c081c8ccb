import {
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonRefresher,
  IonRefresherContent,
  type RefresherCustomEvent,
} from '@ionic/react';
import { arrowDown } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import type { RefreshController } from './refresh_controller';
import { RefreshConfig, RefreshTexts } from './refresh_texts';
import './app_refresher.css';

export interface AppRefresherProps {
  controller: RefreshController;
  onRefresh: () => void;
  disabled?: boolean;
}

/** The pull-to-refresh header of every list; put it first inside the list's IonContent. */
export const AppRefresher = observer(function AppRefresher({
  controller,
  onRefresh,
  disabled = false,
}: AppRefresherProps): ReactNode {
  const [ready, setReady] = useState(false);
  const completed = controller.phase === 'completed';
  return (
    <IonRefresher
      slot="fixed"
      className={completed ? 'app-refresher app-refresher-completed' : 'app-refresher'}
      pullMin={RefreshConfig.pullDistance}
      disabled={disabled}
      onIonPull={(e) => {
        void e.target.getProgress().then((p) => setReady(p >= 1));
      }}
      onIonPullEnd={() => setReady(false)}
      onIonRefresh={(e: RefresherCustomEvent) => {
        setReady(false);
        controller._refreshStarted(() => void e.detail.complete());
        onRefresh();
      }}
    >
      <IonRefresherContent
        pullingIcon={arrowDown}
        pullingText={ready ? RefreshTexts.canRefresh : RefreshTexts.idleRefresh}
        refreshingSpinner="circular"
        refreshingText={completed ? RefreshTexts.refreshCompleted : RefreshTexts.refreshing}
      />
    </IonRefresher>
  );
});

export interface AppLoadMoreProps {
  controller: RefreshController;
  /** Whether loading more is offered. */
  enabled: boolean;
  onLoading: () => void;
}

/** The load-more footer of a paged list; put it last inside the list's IonContent. */
export function AppLoadMore({ controller, enabled, onLoading }: AppLoadMoreProps): ReactNode {
  return (
    <IonInfiniteScroll
      className="app-load-more"
      disabled={!enabled}
      onIonInfinite={(e) => {
        controller._loadStarted(() => void e.target.complete());
        onLoading();
      }}
    >
      <IonInfiniteScrollContent loadingSpinner="circular" loadingText={RefreshTexts.loading} />
    </IonInfiniteScroll>
  );
}
