// One sink for diagnostic lines, so tests can read what was printed.
type Sink = (line: string) => void;

const sinks = new Set<Sink>();

export function log(line: string): void {
  for (const sink of sinks) sink(line);
  console.log(line);
}

export function captureLogs(): { lines: string[]; stop(): void } {
  const lines: string[] = [];
  const sink: Sink = (line) => lines.push(line);
  sinks.add(sink);
  return { lines, stop: () => sinks.delete(sink) };
}

/** The text form of a caught failure, safe to print: never an HTTP client's request config. */
export function describe(raw: unknown): string {
  if (raw === undefined || raw === null) return 'null';
  if (raw instanceof Error) {
    const own =
      Object.prototype.hasOwnProperty.call(raw, 'toString') || raw.toString !== Error.prototype.toString;
    return own ? raw.toString() : `${raw.name}: ${raw.message}`;
  }
  return String(raw);
}

/** A caught failure's own message (its text when it is no Error). */
export function messageOf(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}
