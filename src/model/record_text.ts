/** A field as a record's text prints it: "null" when absent. */
export function text(v: unknown): string {
  return v === undefined || v === null ? 'null' : String(v);
}
