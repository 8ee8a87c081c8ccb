// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';

import { kvStore, useMemoryKvStore } from './kv_store';

describe('kv store', () => {
  it('the device store sees a write at once, before it is awaited, and keeps it in localStorage', async () => {
    const store = kvStore();
    const writing = store.set('token', 'abc');
    expect(await store.get('token')).toBe('abc');
    await writing;
    expect(localStorage.getItem('CapacitorStorage.token')).toBe('abc');
    const removing = store.remove('token');
    expect(await store.get('token')).toBeNull();
    await removing;
    expect(localStorage.getItem('CapacitorStorage.token')).toBeNull();
  });

  it('the device store reads values stored before this run', async () => {
    localStorage.setItem('CapacitorStorage.privacyPolicyAgreed', 'true');
    expect(await kvStore().get('privacyPolicyAgreed')).toBe('true');
    expect(await kvStore().get('missing')).toBeNull();
  });

  it('the device store keeps answering a value whose device write failed, for the rest of the run', async () => {
    localStorage.setItem('CapacitorStorage.loggedIn', 'old-token');
    const store = kvStore();
    const full = () => {
      throw new Error('disk full');
    };
    const set = vi.spyOn(localStorage, 'setItem').mockImplementationOnce(full);
    const remove = vi.spyOn(localStorage, 'removeItem').mockImplementationOnce(full);
    await expect(store.set('loggedIn', '')).rejects.toThrow('disk full');
    expect(await store.get('loggedIn')).toBe('');
    await expect(store.remove('loggedIn')).rejects.toThrow('disk full');
    expect(await store.get('loggedIn')).toBeNull();
    expect(localStorage.getItem('CapacitorStorage.loggedIn')).toBe('old-token');
    set.mockRestore();
    remove.mockRestore();
  });

  it('the memory store replaces the device store for tests, starting from the given values', async () => {
    const memory = useMemoryKvStore({ token: 'seeded' });
    expect(kvStore()).toBe(memory);
    expect(await kvStore().get('token')).toBe('seeded');
    void kvStore().set('token', 'new');
    expect(await kvStore().get('token')).toBe('new');
    expect(useMemoryKvStore().values.size).toBe(0);
  });

  it('in the shell the store is Capacitor Preferences, loaded on first use', async () => {
    vi.resetModules();
    const values = new Map<string, string>();
    vi.doMock('@capacitor/preferences', () => ({
      Preferences: {
        get: ({ key }: { key: string }) => Promise.resolve({ value: values.get(key) ?? null }),
        set: ({ key, value }: { key: string; value: string }) => Promise.resolve(void values.set(key, value)),
        remove: ({ key }: { key: string }) => Promise.resolve(void values.delete(key)),
      },
    }));
    // What the shell's bridge script defines before the app runs.
    const bridge = globalThis as { Capacitor?: { getPlatform: () => string } };
    bridge.Capacitor = { getPlatform: () => 'android' };
    try {
      const { kvStore: shellStore } = await import('./kv_store');
      values.set('token', 'kept');
      expect(await shellStore().get('token')).toBe('kept');
      await shellStore().set('shellOnly', 'true');
      expect(values.get('shellOnly')).toBe('true');
      expect(localStorage.getItem('CapacitorStorage.shellOnly')).toBeNull();
    } finally {
      delete bridge.Capacitor;
      vi.doUnmock('@capacitor/preferences');
    }
  });
});
