export function packageOf(specifier: string): string | undefined;
export function importedPlugins(root: string, srcDir?: string): string[];
export function syncProblems(root: string, webDir?: string, appRoot?: string): string[];
export function checkSyncedCopy(
  root: string,
  sync: (dir: string) => number | Promise<number>,
  webDir?: string,
): Promise<string[]>;
