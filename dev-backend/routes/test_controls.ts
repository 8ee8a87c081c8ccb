import {
  addFault,
  clearFaults,
  clearSessions,
  type Fault,
  heldCount,
  ok,
  plantToken,
  releaseHeld,
  route,
} from '../http.ts';
import { resetState } from '../state.ts';

export const DEMO_USER_ID = '1';

route('GET', '__test/health', () => ok(true), { token: false });
route(
  'POST',
  '__test/reset',
  () => {
    resetState();
    clearFaults();
    clearSessions();
    return ok(true);
  },
  { token: false },
);
route(
  'POST',
  '__test/fault',
  (ctx) => {
    const f = ctx.json as Fault;
    addFault({
      ...f,
      ms: f.ms === undefined ? undefined : Number(f.ms),
      times: f.times === undefined ? undefined : Number(f.times),
    });
    return ok(true);
  },
  { token: false },
);
/** Answers the requests a "hold" fault keeps waiting ({ path } or all); gives how many went on. */
route('POST', '__test/release', (ctx) => ok(releaseHeld((ctx.json as { path?: string } | undefined)?.path)), {
  token: false,
});
route('GET', '__test/held', (ctx) => ok(heldCount(ctx.query.get('path') ?? undefined)), { token: false });
/** Plants a session token for tests that start signed in. */
route(
  'POST',
  '__test/token',
  (ctx) => {
    const { token, userId } = ctx.json as { token: string; userId?: string };
    plantToken(String(token), String(userId ?? DEMO_USER_ID));
    return ok(true);
  },
  { token: false },
);
