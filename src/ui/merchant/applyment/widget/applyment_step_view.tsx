import type { ReactNode } from 'react';

import { useStrings } from '@/config/localization/localization';
import { ApplymentStep } from '@/model/applyment_enums';

import './applyment_step_view.css';

function line(lit: boolean): ReactNode {
  return <div className={lit ? 'app-step-line app-step-line-lit' : 'app-step-line'} />;
}

function circle(lit: boolean): ReactNode {
  return (
    <div className={lit ? 'app-step-circle app-step-circle-lit' : 'app-step-circle'}>
      <div className="app-step-disc" />
    </div>
  );
}

const blank = <div className="app-step-half" />;

/** The two steps of an onboarding flow joined by a line; the second lights up on step 2. */
export function ApplymentStepView({ step }: { step: ApplymentStep }): ReactNode {
  const strings = useStrings();
  const reached = step === ApplymentStep.additional;
  return (
    <div className="app-step" data-step={step.name}>
      <div className="app-step-part">
        <div className="app-step-track">
          {blank}
          {circle(true)}
          <div className="app-step-half">{line(reached)}</div>
        </div>
        <div className="app-step-label">{strings.basicInfo}</div>
      </div>
      <div className="app-step-part">
        <div className="app-step-track">{line(reached)}</div>
        <div className="app-step-label app-step-label-hidden" aria-hidden="true">
          {strings.basicInfo}
        </div>
      </div>
      <div className="app-step-part">
        <div className="app-step-track">
          <div className="app-step-half">{line(reached)}</div>
          {circle(reached)}
          {blank}
        </div>
        <div className="app-step-label">{strings.additionalInfo}</div>
      </div>
    </div>
  );
}
