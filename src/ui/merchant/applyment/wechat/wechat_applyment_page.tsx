import type { ReactNode } from 'react';
import type { WeChatApplyment } from '../../../../model/applyment';
import type { Merchant } from '../../../../model/merchant';
import type { Page } from '../../../../platform/navigation';
import { FlowPlaceholder } from '../widget/flow_placeholder';

/** The WeChat Pay channel's onboarding container ("微信直连"). */
export class WeChatApplymentPage implements Page<void> {
  constructor(
    readonly merchant: Merchant,
    readonly applyment: WeChatApplyment | undefined,
  ) {}

  render(): ReactNode {
    return <FlowPlaceholder merchant={this.merchant} />;
  }
}
