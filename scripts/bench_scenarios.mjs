// Start-up scenarios of the main road, run by scripts/bench.mjs.
const TOKEN = 't-bench';

/** Values the app finds in its device store (Capacitor Preferences keeps them in localStorage). */
function stored(context, values) {
  return context.addInitScript((entries) => {
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(`CapacitorStorage.${k}`, v);
  }, values);
}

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
    setup: async (_page, context, backend) => {
      const res = await fetch(`${backend}__test/token`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ token: TOKEN, userId: '1' }),
      });
      if (!res.ok) throw new Error(`planting the bench token failed: ${res.status}`);
      await stored(context, { privacyPolicyAgreed: 'true', token: TOKEN });
    },
    ready: '[data-page="home-index"] [data-testid="chart-amount"][data-chart-state="drawn"]',
  },
];
