/** A request body record: every key written, in a fixed order. */
export interface RequestRecord {
  toJson(): Record<string, unknown>;
}

/** How one key of a request record travels, from the value the record was given. */
type Encoder = (value: never) => unknown;

/** The keys of a request record in the order they travel, each with its encoder. */
type KeyTable = Readonly<Record<string, Encoder>>;

/** What a record holds (and is made from): each key's value as its encoder takes it, all optional. */
export type RecordFields<T extends KeyTable> = { readonly [K in keyof T]?: Parameters<T[K]>[0] };

/**
 * A request record class over its key table: made from any subset of the keys, it writes every key
 * of the table, in the table's order, each through its encoder (a missing value is handed over as
 * undefined, so the encoder decides what it becomes; `textOrNull` and `numberOrNull` make it null).
 */
export function requestRecord<T extends KeyTable>(
  keys: T,
): new (init?: RecordFields<T>) => RecordFields<T> & RequestRecord {
  class KeyedRecord implements RequestRecord {
    constructor(init: RecordFields<T> = {}) {
      const values = init as { readonly [key: string]: unknown };
      const self = this as unknown as { [key: string]: unknown };
      for (const key of Object.keys(keys)) self[key] = values[key];
    }

    toJson(): { [key: string]: unknown } {
      const self = this as unknown as { readonly [key: string]: never };
      const json: { [key: string]: unknown } = {};
      for (const [key, encode] of Object.entries(keys)) json[key] = encode(self[key]);
      return json;
    }
  }
  return KeyedRecord as unknown as new (init?: RecordFields<T>) => RecordFields<T> & RequestRecord;
}

/** An optional text: itself, or null when missing. */
export function textOrNull(value: string | null | undefined): string | null {
  return value ?? null;
}

/** An optional number: itself, or null when missing. */
export function numberOrNull(value: number | null | undefined): number | null {
  return value ?? null;
}
