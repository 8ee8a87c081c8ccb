export interface Lock {
  packages?: Record<string, { engines?: { node?: unknown }; hasInstallScript?: boolean }>;
}
export function packagesRefusing(lock: Lock, version: string): string[];
export function unreviewedInstallScripts(lock: Lock, allowScripts?: Record<string, boolean>): string[];
export function lowestOfEachLine(range: string): string[];
