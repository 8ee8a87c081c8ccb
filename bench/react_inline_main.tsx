// React alone at its leanest: the welcome spinner and the privacy dialog with inline styles only (the
// spinner turns by SVG animation), so the page loads no stylesheet at all.
import { type CSSProperties, StrictMode, useState } from 'react';
import { createRoot } from 'react-dom/client';

import { paletteCss } from '../src/config/style/color';

const fill: CSSProperties = { position: 'absolute', inset: 0 };
const action: CSSProperties = {
  minWidth: 64,
  height: 36,
  padding: '0 8px',
  border: 'none',
  borderRadius: 4,
  background: 'transparent',
  fontFamily: 'inherit',
  fontSize: 16,
};

function Welcome() {
  const [asking, setAsking] = useState(true);
  const close = () => setAsking(false);
  return (
    <div
      data-page="welcome"
      style={{
        ...fill,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: paletteCss('white'),
      }}
    >
      <svg viewBox="0 0 48 48" width={28} height={28} aria-hidden="true">
        <circle
          cx="24"
          cy="24"
          r="20"
          fill="none"
          stroke={paletteCss('primary')}
          strokeWidth={4}
          strokeLinecap="round"
          strokeDasharray="60 200"
        >
          <animateTransform
            attributeName="transform"
            type="rotate"
            from="0 24 24"
            to="360 24 24"
            dur="1.4s"
            repeatCount="indefinite"
          />
        </circle>
      </svg>
      {asking && (
        <div
          data-testid="privacy-dialog"
          style={{
            ...fill,
            zIndex: 10,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            padding: '24px 40px',
            background: 'rgba(0, 0, 0, 0.54)',
          }}
        >
          <div
            role="alertdialog"
            aria-modal="true"
            aria-label="温馨提示"
            style={{
              display: 'flex',
              flexDirection: 'column',
              width: '100%',
              minWidth: 280,
              maxHeight: '100%',
              borderRadius: 4,
              background: paletteCss('white'),
              boxShadow: '0 24px 38px 3px rgba(0, 0, 0, 0.14)',
              overflow: 'hidden',
            }}
          >
            <div style={{ padding: '12px 16px', fontSize: 16, color: paletteCss('textSecondary') }}>
              温馨提示
            </div>
            <div style={{ height: 364, flex: 'none' }}>
              <iframe
                title="policy"
                sandbox="allow-same-origin"
                src="../assets/agreement/policy_dialog.html"
                style={{ width: '100%', height: '100%', border: 0, display: 'block' }}
              />
            </div>
            <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, padding: 8 }}>
              <button type="button" style={{ ...action, color: paletteCss('hint') }} onClick={close}>
                拒绝
              </button>
              <button type="button" style={{ ...action, color: paletteCss('primary') }} onClick={close}>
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
