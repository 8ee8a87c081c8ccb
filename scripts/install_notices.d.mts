export function packagesRefusing(
  lock: { packages?: Record<string, { engines?: { node?: unknown } }> },
  version: string,
): string[];
export function lowestOfEachLine(range: string): string[];
