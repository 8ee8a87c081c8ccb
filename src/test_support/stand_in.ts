// Runs the stand-in back-end in-process for data-layer tests, with the app's API module pointed at it.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { addFault, clearFaults, clearSessions, handle, plantToken, type Fault } from '../../dev-backend/http';
import { resetState } from '../../dev-backend/state';
import { DEMO_USER_ID } from '../../dev-backend/routes/test_controls';
import '../../dev-backend/routes/index';
import { resetApiModuleForTests, ServerConfig, setServerConfig } from '../data/api_service_module';
import { AppPreference } from '../data/preference/app_preference';
import { useMemoryKvStore, type MemoryKvStore } from '../platform/kv_store';

export const TEST_TOKEN = 'tok-unit-tests';

export interface StandIn {
  base: string;
  store: MemoryKvStore;
  /** Fresh data, no faults, the test token accepted and stored (unless signedIn is false). */
  reset(opts?: { signedIn?: boolean }): void;
  fault(f: Fault): void;
  close(): Promise<void>;
}

function memoryStore(): MemoryKvStore {
  const store = useMemoryKvStore();
  AppPreference.resetForTests();
  return store;
}

export async function startStandIn(): Promise<StandIn> {
  const server: Server = createServer((req, res) => void handle(req, res));
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  const standIn: StandIn = {
    base,
    store: memoryStore(),
    reset({ signedIn = true } = {}) {
      resetState();
      clearFaults();
      clearSessions();
      plantToken(TEST_TOKEN, DEMO_USER_ID);
      resetApiModuleForTests();
      setServerConfig(new ServerConfig(base));
      // One store for the whole file: repositories keep the preference handle they were made with.
      standIn.store.values.clear();
      if (signedIn) standIn.store.values.set('token', TEST_TOKEN);
    },
    fault: addFault,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
  standIn.reset();
  return standIn;
}
