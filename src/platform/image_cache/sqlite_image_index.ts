// The cache index as an SQLite table; runs wherever the database is (the cache worker, tests).

import type { Database, SqlValue } from '@sqlite.org/sqlite-wasm';

import type { CacheRow } from './image_index';

const SCHEMA = `
CREATE TABLE IF NOT EXISTS cache_object (
  key TEXT PRIMARY KEY NOT NULL,
  file TEXT NOT NULL,
  valid_till INTEGER NOT NULL,
  touched INTEGER NOT NULL,
  length INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS cache_object_touched ON cache_object (touched);
`;

const COLUMNS = 'key, file, valid_till, touched, length';

function toRow(r: Record<string, SqlValue>): CacheRow {
  return {
    key: String(r.key),
    file: String(r.file),
    validTill: Number(r.valid_till),
    touched: Number(r.touched),
    length: Number(r.length),
  };
}

export class SqliteImageIndex {
  constructor(private readonly _db: Database) {
    _db.exec(SCHEMA);
  }

  get(key: string): CacheRow | undefined {
    const r = this._db.selectObject(`SELECT ${COLUMNS} FROM cache_object WHERE key = ?`, [key]);
    return r ? toRow(r) : undefined;
  }

  put(row: CacheRow): CacheRow | undefined {
    let old: CacheRow | undefined;
    this._db.transaction(() => {
      old = this.get(row.key);
      this._db.exec({
        sql: `INSERT OR REPLACE INTO cache_object (${COLUMNS}) VALUES (?, ?, ?, ?, ?)`,
        bind: [row.key, row.file, row.validTill, row.touched, row.length],
      });
    });
    return old;
  }

  touch(key: string, now: number): void {
    this._db.exec({ sql: 'UPDATE cache_object SET touched = ? WHERE key = ?', bind: [now, key] });
  }

  remove(key: string): void {
    this._db.exec({ sql: 'DELETE FROM cache_object WHERE key = ?', bind: [key] });
  }

  evictable(keep: number, usedBefore: number): CacheRow[] {
    const stale = this._db.selectObjects(`SELECT ${COLUMNS} FROM cache_object WHERE touched < ?`, [
      usedBefore,
    ]);
    const surplus = this._db.selectObjects(
      `SELECT ${COLUMNS} FROM cache_object ORDER BY touched DESC, key ASC LIMIT -1 OFFSET ?`,
      [keep],
    );
    const rows = new Map<string, CacheRow>();
    for (const r of [...stale, ...surplus]) rows.set(String(r.key), toRow(r));
    return [...rows.values()];
  }
}
