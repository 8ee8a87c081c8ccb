import type { ReactNode } from 'react';

import { useStrings } from '@/config/localization/localization';
import { log } from '@/platform/log';
import { navigation } from '@/platform/navigation';
import { type NavigationDecision, packagedFolderUrl, WebView } from '@/platform/web_view';
import { lazyWebViewPage } from '@/router/lazy_routes';

import { AlertDialog } from '../widget/alert_dialog';
import type { PrivacyPolicyRequest } from './welcome_controller';

import './privacy_policy_dialog.css';

export const POLICY_PAGE = 'assets/agreement/policy_dialog.html';
const AGREEMENT_FOLDER = 'assets/agreement/';

/** What a policy link opens: its address without the packaged agreement folder's address. */
export function policyLinkTarget(
  url: string,
  folderUrl: string = packagedFolderUrl(AGREEMENT_FOLDER),
): string {
  return url.replace(folderUrl, '');
}

/**
 * The packaged policy page, 364 high; its links open the web page screen above the dialog. The web
 * view is made with the page, rather than loading it once made: the dialog shows sooner.
 */
export function PrivacyPolicyDialog(): ReactNode {
  const onNavigationRequest = (url: string): NavigationDecision => {
    const rest = policyLinkTarget(url);
    log(`nav: ${url}->${rest}`);
    void navigation.push(() => lazyWebViewPage(rest));
    return 'prevent';
  };
  return (
    <div className="app-privacy-policy-content">
      <WebView
        title="policy"
        initialAsset={POLICY_PAGE}
        onPageStarted={(url) => log(`Page started loading: ${url}`)}
        onPageFinished={(url) => log(`Page finished loading: ${url}`)}
        onNavigationRequest={onNavigationRequest}
      />
    </div>
  );
}

/** The modal "温馨提示" dialog; a tap outside it does nothing. */
export function PrivacyPolicyAlert({ request }: { request: PrivacyPolicyRequest }): ReactNode {
  const strings = useStrings();
  const close = (action: () => void) => () => {
    request.closed();
    action();
  };
  return (
    <AlertDialog
      title={strings.reminderTitle}
      testId="privacy-dialog"
      actions={[
        { text: strings.refuse, color: 'grey', onTap: close(request.onDisagree) },
        { text: strings.agree, color: 'blue', onTap: close(request.onAgree) },
      ]}
    >
      <PrivacyPolicyDialog />
    </AlertDialog>
  );
}
