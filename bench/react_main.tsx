import { StrictMode, useState } from 'react';
import { createRoot } from 'react-dom/client';

import '../src/ui/widget/alert_dialog.css';
import '../src/ui/welcome/privacy_policy_dialog.css';
import '../src/config/style/theme.css';
import './bench_pages.css';
import '../src/ui/welcome/welcome_page.css';

function Welcome() {
  const [asking, setAsking] = useState(true);
  const close = () => setAsking(false);
  return (
    <div className="app-welcome" data-page="welcome">
      <svg className="app-welcome-spinner" viewBox="0 0 48 48" aria-hidden="true">
        <circle cx="24" cy="24" r="20" />
      </svg>
      {asking && (
        <div className="app-dialog-barrier" data-testid="privacy-dialog">
          <div className="app-dialog" role="alertdialog" aria-modal="true" aria-label="温馨提示">
            <div className="app-dialog-title" style={{ paddingTop: 12, paddingBottom: 12 }}>
              温馨提示
            </div>
            <div className="app-privacy-policy-content">
              <iframe
                title="policy"
                sandbox="allow-same-origin"
                src="../assets/agreement/policy_dialog.html"
                style={{ width: '100%', height: '100%', border: 0, display: 'block' }}
              />
            </div>
            <div className="app-dialog-actions">
              <button type="button" className="app-dialog-action app-dialog-action-grey" onClick={close}>
                拒绝
              </button>
              <button type="button" className="app-dialog-action app-dialog-action-blue" onClick={close}>
                同意
              </button>
            </div>
          </div>
        </div>
      )}
    </div>
  );
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <Welcome />
  </StrictMode>,
);
