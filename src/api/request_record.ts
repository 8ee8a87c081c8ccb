/** A request body record: every key written, in a fixed order. */
export interface RequestRecord {
  toJson(): Record<string, unknown>;
}
