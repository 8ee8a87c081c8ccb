import { beforeEach, describe, expect, it } from 'vitest';

import { useMemoryKvStore } from '@/platform/kv_store';

import { AppPreference } from './app_preference';

beforeEach(() => {
  useMemoryKvStore();
  AppPreference.resetForTests();
});

describe('AppPreference', () => {
  it('starts logged out and not agreed', async () => {
    const p = AppPreference.instance();
    expect(await p.token()).toBe('');
    expect(await p.privacyPolicyAgreed()).toBe(false);
  });

  it('reads a write at once, and stores an absent token as ""', async () => {
    const p = AppPreference.instance();
    void p.setToken('abc');
    expect(await p.token()).toBe('abc');
    await p.setToken(undefined);
    expect(await p.token()).toBe('');
    await p.setPrivacyPolicyAgreed();
    await p.setPrivacyPolicyAgreed();
    expect(await p.privacyPolicyAgreed()).toBe(true);
  });

  it('fails a read of a value of another kind', async () => {
    useMemoryKvStore({ privacyPolicyAgreed: 'yes' });
    AppPreference.resetForTests();
    await expect(AppPreference.instance().privacyPolicyAgreed()).rejects.toThrow();
  });
});
