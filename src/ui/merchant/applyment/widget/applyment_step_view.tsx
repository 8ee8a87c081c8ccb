import type { ReactNode } from 'react';
import { useStrings } from '../../../../config/localization/localization';
import { ApplymentStep } from '../../../../model/applyment_enums';
import './applyment_step_view.css';

function line(lit: boolean): ReactNode {
  return <div className={lit ? 'apl-step-line apl-step-line-lit' : 'apl-step-line'} />;
}

function circle(lit: boolean): ReactNode {
  return (
    <div className={lit ? 'apl-step-circle apl-step-circle-lit' : 'apl-step-circle'}>
      <div className="apl-step-disc" />
    </div>
  );
}

const blank = <div className="apl-step-half" />;

/** The two steps of an onboarding flow joined by a line; the second lights up on step 2. */
export function ApplymentStepView({ step }: { step: ApplymentStep }): ReactNode {
  const strings = useStrings();
  const reached = step === ApplymentStep.additional;
  return (
    <div className="apl-step" data-step={step.name}>
      <div className="apl-step-part">
        <div className="apl-step-track">
          {blank}
          {circle(true)}
          <div className="apl-step-half">{line(reached)}</div>
        </div>
        <div className="apl-step-label">{strings.basicInfo}</div>
      </div>
      <div className="apl-step-part">
        <div className="apl-step-track">{line(reached)}</div>
        <div className="apl-step-label apl-step-label-hidden" aria-hidden="true">
          {strings.basicInfo}
        </div>
      </div>
      <div className="apl-step-part">
        <div className="apl-step-track">
          <div className="apl-step-half">{line(reached)}</div>
          {circle(reached)}
          {blank}
        </div>
        <div className="apl-step-label">{strings.additionalInfo}</div>
      </div>
    </div>
  );
}
