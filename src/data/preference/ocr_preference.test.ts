import { beforeEach, describe, expect, it } from 'vitest';

import { type KvStore, type MemoryKvStore, useMemoryKvStore } from '@/platform/kv_store';

import { OCR_TOKEN_LIFETIME_MS, OCRPreference } from './ocr_preference';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

let store: MemoryKvStore;
let now = 1_700_000_000_000;
const preference = () => new OCRPreference(Promise.resolve<KvStore>(store), () => now);

beforeEach(() => {
  store = useMemoryKvStore();
  now = 1_700_000_000_000;
});

describe('OCRPreference', () => {
  it('holds nothing on a fresh installation', async () => {
    const p = preference();
    expect(await p.token()).toBe('');
    expect(await p.createTime()).toBe(0);
    expect(await p.isValid()).toBe(false);
  });

  it('stores the token and the time under their keys, readable at once', async () => {
    const p = preference();
    await p.saveToken('24.abc');
    expect(store.values.get('bd_token')).toBe('24.abc');
    expect(store.values.get('bd_create_time')).toBe(String(now));
    expect(await p.token()).toBe('24.abc');
    expect(await p.createTime()).toBe(now);
  });

  it.each([
    ['just saved', 0, true],
    ['29 days 23 hours old', 30 * DAY - HOUR, true],
    ['one ms short of 30 days', OCR_TOKEN_LIFETIME_MS - 1, true],
    ['exactly 30 days old', 30 * DAY, false],
    ['older than 30 days', 31 * DAY, false],
    ['from a clock set back since', -5 * DAY, true],
  ])('a token %s: valid %s', async (_case, age, valid) => {
    const p = preference();
    await p.saveToken('24.abc');
    now += age;
    expect(await p.isValid()).toBe(valid);
  });

  it('fails the read of a time that is no whole number', async () => {
    store.values.set('bd_create_time', 'yesterday');
    await expect(preference().createTime()).rejects.toThrow();
  });

  it('clears the token only while it is still the one refused', async () => {
    const p = preference();
    await p.saveToken('24.new');
    await p.clearToken('24.old');
    expect(await p.token()).toBe('24.new');
    await p.clearToken('24.new');
    expect(await p.token()).toBe('');
    expect(await p.isValid()).toBe(false);
  });

  it('is one instance per process', () => {
    OCRPreference.resetForTests();
    expect(OCRPreference.instance()).toBe(OCRPreference.instance());
  });
});
