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
