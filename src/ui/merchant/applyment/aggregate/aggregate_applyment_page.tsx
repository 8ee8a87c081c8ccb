import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';

import { useStrings } from '@/config/localization/localization';
import type { AggregateApplyment } from '@/model/applyment';
import { ApplymentEntityType } from '@/model/applyment_enums';
import type { Merchant } from '@/model/merchant';
import type { Page } from '@/platform/navigation';
import { put } from '@/platform/registry';
import { AlertDialog } from '@/ui/widget/alert_dialog';

import { ApplymentContainerFrame } from '../widget/applyment_container_frame';
import { AggregateApplymentController } from './aggregate_applyment_controller';
import { AggregateAdditionalInfoPage } from './step/aggregate_additional_info_page';

import './aggregate_applyment_page.css';

/** The "通道1" onboarding flow of one merchant. */
export class AggregateApplymentPage implements Page<void> {
  readonly controller: AggregateApplymentController;

  constructor(merchant: Merchant, applyment?: AggregateApplyment) {
    this.controller = put(new AggregateApplymentController());
    this.controller.setData(merchant, applyment);
  }

  /** The system back on step 2 returns to step 1. */
  onWillPop(): boolean {
    return this.controller.onBackPressed();
  }

  render(): ReactNode {
    return <AggregateApplymentView controller={this.controller} />;
  }
}

const ENTITY_BUTTONS = [
  { type: ApplymentEntityType.personal, icon: 'natural_person', text: 'naturalPerson' },
  { type: ApplymentEntityType.company, icon: 'company', text: 'enterpriseMerchant' },
  { type: ApplymentEntityType.individual, icon: 'individual', text: 'individualBusiness' },
] as const;

const EntityTypeBar = observer(function EntityTypeBar({
  controller,
}: {
  controller: AggregateApplymentController;
}) {
  const strings = useStrings();
  return (
    <div className="app-aggregate-entity-bar">
      {ENTITY_BUTTONS.map(({ type, icon, text }) => (
        <button
          key={icon}
          type="button"
          className={
            controller.entityType === type
              ? 'app-aggregate-entity-button app-aggregate-entity-current'
              : 'app-aggregate-entity-button'
          }
          aria-pressed={controller.entityType === type}
          onClick={() => void controller.selectEntityType(type)}
        >
          <img src={`assets/applyment/ic_entity_type_${icon}.png`} alt="" width={17} height={17} />
          <span>{strings[text]}</span>
        </button>
      ))}
    </div>
  );
});

const ChangeEntityTypeDialog = observer(function ChangeEntityTypeDialog({
  controller,
}: {
  controller: AggregateApplymentController;
}): ReactNode {
  const strings = useStrings();
  const request = controller.changeEntityTypeDialog;
  if (!request) return null;
  return (
    <AlertDialog
      title={strings.changeEntityTypeTitle}
      actions={[
        { text: strings.cancel, color: 'blue', onTap: () => request.cancel(), cancels: true },
        { text: strings.confirm, color: 'blue', onTap: () => request.confirm() },
      ]}
      testId="change-entity-type-dialog"
    >
      <div className="app-dialog-content">{strings.changeEntityTypeWarning}</div>
    </AlertDialog>
  );
});

export const AggregateApplymentView = observer(function AggregateApplymentView({
  controller: c,
}: {
  controller: AggregateApplymentController;
}): ReactNode {
  const strings = useStrings();
  return (
    <>
      <ApplymentContainerFrame
        flow={c}
        body={() =>
          c.isSecondStep ? (
            <AggregateAdditionalInfoPage merchant={c.merchant} followed={c.followed} />
          ) : (
            c.basicPage?.render()
          )
        }
        bottom={() =>
          c.isSecondStep ? (
            <button type="button" className="app-aggregate-submit" onClick={() => void c.submitForReview()}>
              {strings.saveAndSubmit}
            </button>
          ) : (
            <EntityTypeBar controller={c} />
          )
        }
      />
      <ChangeEntityTypeDialog controller={c} />
    </>
  );
});
