export function capCommand(args: string[], version?: string, platform?: string): [string, string[]];
export function runCap(args: string[], options?: import('node:child_process').SpawnSyncOptions): number;
