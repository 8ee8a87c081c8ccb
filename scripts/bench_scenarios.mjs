// Start-up scenarios of the main road, run by scripts/bench.mjs.
const TOKEN = 't-bench';

/** Values the app finds in its device store (Capacitor Preferences keeps them in localStorage). */
function stored(context, values) {
  return context.addInitScript((entries) => {
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(`CapacitorStorage.${k}`, v);
  }, values);
}

async function signedIn(context, backend) {
  const res = await fetch(`${backend}__test/token`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ token: TOKEN, userId: '1' }),
  });
  if (!res.ok) throw new Error(`planting the bench token failed: ${res.status}`);
  await stored(context, { privacyPolicyAgreed: 'true', token: TOKEN });
}

const INDEX_DRAWN = '[data-page="home-index"] [data-testid="chart-amount"][data-chart-state="drawn"]';

export default [
  {
    name: 'start-up to the login screen (privacy agreed)',
    setup: async (_page, context) => {
      await stored(context, { privacyPolicyAgreed: 'true' });
    },
    ready: '[data-page="login"] .app-login-title',
  },
  {
    name: 'start-up signed in to the drawn index tab',
    // The welcome screen's own wait, idle time inside this figure.
    pause: 1000,
    setup: (_page, context, backend) => signedIn(context, backend),
    ready: INDEX_DRAWN,
  },
  {
    name: 'signed in: merchant tab tapped to its first page of merchants (from the tap)',
    setup: (_page, context, backend) => signedIn(context, backend),
    // The index settled first (its last chart drawn, then a moment), so the tap meets an idle page.
    ready: '[data-page="home-index"] [data-testid="chart-applyment"][data-chart-state="drawn"]',
    settle: 1000,
    // Timed from this tap, not from the start.
    tap: '.app-home-tab-bar [role="tab"]:nth-child(2)',
    tapReady: '[data-page="home-merchant"] [data-testid="merchant-row"]',
  },
];
