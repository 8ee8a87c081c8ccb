import { IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';

import type { Applyment } from '@/model/applyment';
import { SecondaryAppBar } from '@/ui/widget/secondary_app_bar';

import type { ApplymentFlowController } from '../form/applyment_flow_controller';
import { ApplymentStepView } from './applyment_step_view';

import './applyment_container_frame.css';

type Flow = Pick<ApplymentFlowController<Applyment>, 'merchant' | 'step'>;

export interface ApplymentContainerFrameProps {
  flow: Flow;
  /** The current step's body; read inside the frame's scope, so it redraws when the step changes. */
  body: () => ReactNode;
  bottom: () => ReactNode;
}

const StepHeader = observer(function StepHeader({ flow }: { flow: Flow }) {
  return <ApplymentStepView step={flow.step} />;
});

const Scope = observer(function Scope({ draw }: { draw: () => ReactNode }): ReactNode {
  return draw();
});

/** An onboarding container: the app bar with the merchant's name, the step header, the body, the bottom bar. */
export const ApplymentContainerFrame = observer(function ApplymentContainerFrame({
  flow,
  body,
  bottom,
}: ApplymentContainerFrameProps): ReactNode {
  return (
    <IonPage className="app-container-frame">
      <SecondaryAppBar blue title={<bdi>{flow.merchant.customerName ?? ''}</bdi>} />
      <div className="app-container-frame-column">
        <StepHeader flow={flow} />
        <div className="app-container-frame-body">
          <Scope draw={body} />
        </div>
        <div className="app-container-frame-divider" />
        <div className="app-container-frame-bottom">
          <Scope draw={bottom} />
        </div>
      </div>
    </IonPage>
  );
});
