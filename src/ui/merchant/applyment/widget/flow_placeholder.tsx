import { IonContent, IonPage } from '@ionic/react';
import type { ReactNode } from 'react';
import type { Merchant } from '../../../../model/merchant';
import { SecondaryAppBar } from '../../../widget/secondary_app_bar';

// Shown by a channel's container until its onboarding screens are in; says so instead of a blank form.
export function FlowPlaceholder({ merchant }: { merchant: Merchant }): ReactNode {
  return (
    <IonPage data-page="applyment-placeholder">
      <SecondaryAppBar blue title={<bdi>{merchant.customerName ?? ''}</bdi>} />
      <IonContent>
        <div style={{ padding: 32, textAlign: 'center', color: 'var(--app-hint)' }}>暂未开放</div>
      </IonContent>
    </IonPage>
  );
}
