import type { ReactNode } from 'react';
import type { AggregateApplyment } from '../../../../model/applyment';
import type { Merchant } from '../../../../model/merchant';
import type { Page } from '../../../../platform/navigation';
import { FlowPlaceholder } from '../widget/flow_placeholder';

/** The aggregate channel's onboarding container ("通道1"). */
export class AggregateApplymentPage implements Page<void> {
  constructor(
    readonly merchant: Merchant,
    readonly applyment: AggregateApplyment | undefined,
  ) {}

  render(): ReactNode {
    return <FlowPlaceholder merchant={this.merchant} />;
  }
}
