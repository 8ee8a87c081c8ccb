import {
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonRefresher,
  IonRefresherContent,
  type RefresherCustomEvent,
} from '@ionic/react';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';

import type { RefreshController } from './refresh_controller';
import { RefreshTexts } from './refresh_texts';

import './app_refresher.css';

export interface AppRefresherProps {
  controller: RefreshController;
  onRefresh: () => void;
  disabled?: boolean;
}

/**
 * The pull-to-refresh header of every list: the Material spinner that drops in front of the list
 * (the list itself does not move). Put it first inside the list's IonContent.
 */
export const AppRefresher = observer(function AppRefresher({
  controller,
  onRefresh,
  disabled = false,
}: AppRefresherProps): ReactNode {
  return (
    <IonRefresher
      slot="fixed"
      className="app-refresher"
      disabled={disabled}
      onIonRefresh={(e: RefresherCustomEvent) => {
        controller._refreshStarted(() => void e.detail.complete());
        onRefresh();
      }}
    >
      {/* Without a pulling icon Ionic draws its native Material refresher in md mode. */}
      <IonRefresherContent refreshingSpinner="circular" />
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
export const AppLoadMore = observer(function AppLoadMore({
  controller,
  enabled,
  onLoading,
}: AppLoadMoreProps): ReactNode {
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
});
