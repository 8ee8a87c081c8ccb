type AnyMap<K, V> = ReadonlyMap<K, V> | Readonly<Record<string, V>>;

export const MapExt = {
  /** The value stored under `key`, or absent when the map does not hold the key. */
  getOrNull<K, V>(map: AnyMap<K, V>, key: K): V | undefined {
    if (map instanceof Map) return map.has(key) ? map.get(key) : undefined;
    const record = map as Readonly<Record<string, V>>;
    // Own keys only: "toString" is not a key of an empty record.
    return typeof key === 'string' && Object.hasOwn(record, key) ? record[key] : undefined;
  },
};
