import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { beforeEach, describe, expect, it } from 'vitest';

import { type CacheRow, MemoryImageIndex } from './image_index';
import { SqliteImageIndex } from './sqlite_image_index';

const sqlite3 = await sqlite3InitModule();

const row = (key: string, touched: number, file = `/tmp/image_cache/${key}`): CacheRow => ({
  key,
  file,
  validTill: touched + 1000,
  touched,
  length: 10,
});

/** Both indexes behave alike: the SQLite one in the worker, the memory one where it cannot open. */
const kinds = [
  ['sqlite', () => new SqliteImageIndex(new sqlite3.oo1.DB(':memory:', 'c'))],
  ['memory', () => new MemoryImageIndex()],
] as const;

describe.each(kinds)('%s image index', (_, make) => {
  let index: ReturnType<(typeof kinds)[number][1]>;
  beforeEach(() => {
    index = make();
  });

  it('stores, replaces, touches and removes rows by key', async () => {
    expect(await index.get('a')).toBeUndefined();
    expect(await index.put(row('a', 1))).toBeUndefined();
    expect(await index.get('a')).toEqual(row('a', 1));
    expect(await index.put(row('a', 2, '/tmp/image_cache/a2'))).toEqual(row('a', 1));
    await index.touch('a', 50);
    expect(await index.get('a')).toMatchObject({ file: '/tmp/image_cache/a2', touched: 50 });
    await index.remove('a');
    expect(await index.get('a')).toBeUndefined();
  });

  it('offers for eviction rows unused for too long and all but the most recently used', async () => {
    for (const [key, touched] of [
      ['old', 1],
      ['b', 20],
      ['c', 30],
      ['d', 40],
    ] as const)
      await index.put(row(key, touched));
    const keys = async (keep: number, before: number) =>
      (await index.evictable(keep, before)).map((r) => r.key).sort();
    expect(await keys(10, 10)).toEqual(['old']);
    expect(await keys(2, 0)).toEqual(['b', 'old']);
    expect(await keys(10, 0)).toEqual([]);
  });
});
