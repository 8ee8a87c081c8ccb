// The index of the network-image disk cache: which file holds which key, until when it is valid and
// when it was last used. The photo bytes themselves are device files below the temporary directory.

export interface CacheRow {
  readonly key: string;
  /** Device path of the file that holds the bytes. */
  readonly file: string;
  /** Milliseconds since the epoch until which the copy is fresh. */
  readonly validTill: number;
  /** Milliseconds since the epoch of the last use. */
  readonly touched: number;
  readonly length: number;
}

export interface ImageIndex {
  /** Whether the index outlives the page. */
  readonly persistent: boolean;
  get(key: string): Promise<CacheRow | undefined>;
  /** Stores `row` under its key; answers the row it replaced, if any. */
  put(row: CacheRow): Promise<CacheRow | undefined>;
  touch(key: string, now: number): Promise<void>;
  remove(key: string): Promise<void>;
  /** Rows to drop: those not used since `usedBefore`, and those beyond the `keep` most recently used. */
  evictable(keep: number, usedBefore: number): Promise<CacheRow[]>;
}

/** Picks the rows to drop from a list of all rows. */
export function pickEvictable(rows: readonly CacheRow[], keep: number, usedBefore: number): CacheRow[] {
  const byUse = [...rows].sort((a, b) => b.touched - a.touched || (a.key < b.key ? -1 : 1));
  return byUse.filter((row, i) => i >= keep || row.touched < usedBefore);
}

/** An index that lives as long as the page: used where the persistent one cannot open. */
export class MemoryImageIndex implements ImageIndex {
  readonly persistent = false;
  private readonly _rows = new Map<string, CacheRow>();

  async get(key: string): Promise<CacheRow | undefined> {
    return this._rows.get(key);
  }

  async put(row: CacheRow): Promise<CacheRow | undefined> {
    const old = this._rows.get(row.key);
    this._rows.set(row.key, { ...row });
    return old;
  }

  async touch(key: string, now: number): Promise<void> {
    const row = this._rows.get(key);
    if (row) this._rows.set(key, { ...row, touched: now });
  }

  async remove(key: string): Promise<void> {
    this._rows.delete(key);
  }

  async evictable(keep: number, usedBefore: number): Promise<CacheRow[]> {
    return pickEvictable([...this._rows.values()], keep, usedBefore);
  }
}
