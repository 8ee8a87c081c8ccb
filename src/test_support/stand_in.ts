// Runs the stand-in back-end in-process for data-layer tests, with the app's API module pointed at it.
import type { Fault } from '../../dev-backend/http';
import { perTestFile, startTestServer } from '../../dev-backend/test_server';
import { setServerConfig } from '../api/client/server_config';
import { resetSharedClientForTests } from '../api/client/shared_client';
import { ServerConfig } from '../config/app_config';
import { AppPreference } from '../data/preference/app_preference';
// Not a React hook: it swaps the key-value store for a memory one.
import { type MemoryKvStore, useMemoryKvStore as installMemoryKvStore } from '../platform/kv_store';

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
  const store = installMemoryKvStore();
  AppPreference.resetForTests();
  return store;
}

export async function startStandIn({ token = TEST_TOKEN }: { token?: string } = {}): Promise<StandIn> {
  const server = await startTestServer({ token });
  const standIn: StandIn = {
    base: server.base,
    store: memoryStore(),
    reset({ signedIn = true } = {}) {
      server.reset();
      resetSharedClientForTests();
      setServerConfig(new ServerConfig(server.base));
      // One store for the whole file: repositories keep the preference handle they were made with.
      standIn.store.values.clear();
      if (signedIn) standIn.store.values.set('token', token);
    },
    fault: server.fault,
    close: server.close,
  };
  standIn.reset();
  return standIn;
}

/** Starts the stand-in for this test file, resets it (signed in) before each test and stops it at the end. */
export function standInForFile(options: { token?: string } = {}): StandIn {
  return perTestFile(() => startStandIn(options));
}
