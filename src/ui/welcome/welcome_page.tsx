import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { Page } from '../../platform/navigation';
import { find } from '../../platform/registry';
import { PrivacyPolicyAlert } from './privacy_policy_dialog';
import { WelcomeController } from './welcome_controller';
import './welcome_page.css';

/** The first screen: a spinner while it decides where to go. */
export class WelcomePage implements Page {
  constructor(private readonly _controller: WelcomeController = find(WelcomeController)) {}

  render(): ReactNode {
    return <WelcomeView controller={this._controller} />;
  }

  /** The privacy dialog is not closed by the back key. */
  onWillPop(): boolean {
    return this._controller.dialogShowing;
  }
}

const WelcomeView = observer(function WelcomeView({
  controller,
}: {
  controller: WelcomeController;
}): ReactNode {
  const request = controller.privacyPolicyDialog;
  return (
    <IonPage data-page="welcome">
      <IonContent scrollY={false} className="app-welcome">
        <div className="app-welcome-spinner">
          <IonSpinner name="circular" />
        </div>
      </IonContent>
      {request && <PrivacyPolicyAlert key="privacy" request={request} />}
    </IonPage>
  );
});
