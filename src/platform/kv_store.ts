import type { Preferences } from '@capacitor/preferences';

import { shellPlatform } from './platform';

/** A string key-value store that survives restarts. */
export interface KvStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

type Device = Pick<typeof Preferences, 'get' | 'set' | 'remove'>;

// In a browser the store is localStorage under the plugin's own key prefix, read here directly:
// the welcome screen reads it first thing, and the plugin's web side would be one more chunk to
// load before it can.
const PREFIX = 'CapacitorStorage.';
const browserStore: Device = {
  get: ({ key }) => Promise.resolve({ value: localStorage.getItem(PREFIX + key) }),
  set: ({ key, value }) => Promise.resolve().then(() => localStorage.setItem(PREFIX + key, value)),
  remove: ({ key }) => Promise.resolve().then(() => localStorage.removeItem(PREFIX + key)),
};

// In the shell, Capacitor Preferences, loaded on the first use so a browser never fetches it.
let preferences: Promise<Device> | undefined;
const plugin = (): Promise<Device> =>
  (preferences ??= import('@capacitor/preferences').then((m) => m.Preferences));
const nativeStore: Device = {
  get: (options) => plugin().then((p) => p.get(options)),
  set: (options) => plugin().then((p) => p.set(options)),
  remove: (options) => plugin().then((p) => p.remove(options)),
};

/**
 * The device store (Capacitor Preferences; localStorage in a browser). Values written in this
 * run are answered from memory, so a read right after an unawaited write sees the new value.
 */
class PreferencesKvStore implements KvStore {
  private readonly _device: Device = shellPlatform() === 'web' ? browserStore : nativeStore;
  private readonly _written = new Map<string, string | null>();

  async get(key: string): Promise<string | null> {
    if (this._written.has(key)) return this._written.get(key) ?? null;
    const { value } = await this._device.get({ key });
    return value;
  }

  async set(key: string, value: string): Promise<void> {
    await this._write(key, value, () => this._device.set({ key, value }));
  }

  async remove(key: string): Promise<void> {
    await this._write(key, null, () => this._device.remove({ key }));
  }

  private async _write(key: string, value: string | null, write: () => Promise<void>): Promise<void> {
    // The value in memory stays even when the device write fails: a logout must not bring the
    // old token back for the rest of the run. The next start reads what the device kept.
    this._written.set(key, value);
    await write();
  }
}

/** A store in memory, for tests. */
export class MemoryKvStore implements KvStore {
  readonly values = new Map<string, string>();

  async get(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}

let store: KvStore | undefined;

export function kvStore(): KvStore {
  store ??= new PreferencesKvStore();
  return store;
}

/** Tests only: `kvStore()` answers from a fresh memory store, optionally pre-filled. */
export function useMemoryKvStore(initial: Record<string, string> = {}): MemoryKvStore {
  const memory = new MemoryKvStore();
  for (const [k, v] of Object.entries(initial)) memory.values.set(k, v);
  store = memory;
  return memory;
}
