import { observer } from 'mobx-react-lite';
import { type ReactNode, type Ref, useLayoutEffect, useRef } from 'react';

import type { Page } from '@/platform/navigation';
import { find } from '@/platform/registry';

import { PrivacyPolicyAlert } from './privacy_policy_dialog';
import { WelcomeController } from './welcome_controller';

import './welcome_page.css';

/** The id of the welcome screen that index.html draws before any script runs. */
export const BOOT_SCREEN_ID = 'boot';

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

/** The spinner; index.html holds the same markup. */
export function WelcomeSpinner({ svgRef }: { svgRef?: Ref<SVGSVGElement> }): ReactNode {
  return (
    <svg ref={svgRef} className="app-welcome-spinner" viewBox="0 0 48 48" aria-hidden="true">
      <circle cx="24" cy="24" r="20" />
    </svg>
  );
}

/**
 * Replaces the static welcome screen of index.html by the drawn one in the same frame; the
 * spinner carries on from where the static one had turned to, so nothing jumps.
 */
export function takeOverBootScreen(spinner: Element | null): void {
  const boot = document.getElementById(BOOT_SCREEN_ID);
  if (!boot) return;
  const running = boot.querySelector('svg')?.getAnimations?.({ subtree: true }) ?? [];
  for (const animation of spinner?.getAnimations?.({ subtree: true }) ?? []) {
    const name = (animation as CSSAnimation).animationName;
    const twin = running.find((a) => (a as CSSAnimation).animationName === name);
    if (twin?.startTime != null) animation.startTime = twin.startTime;
  }
  boot.remove();
}

const WelcomeView = observer(function WelcomeView({
  controller,
}: {
  controller: WelcomeController;
}): ReactNode {
  const request = controller.privacyPolicyDialog;
  const spinner = useRef<SVGSVGElement>(null);
  useLayoutEffect(() => takeOverBootScreen(spinner.current), []);
  return (
    <div className="app-welcome" data-page="welcome">
      <WelcomeSpinner svgRef={spinner} />
      {request && <PrivacyPolicyAlert key="privacy" request={request} />}
    </div>
  );
});
