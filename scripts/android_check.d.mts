export function packageOf(specifier: string): string | undefined;
export function importedPlugins(root: string, srcDir?: string): string[];
export function syncProblems(root: string, webDir?: string): string[];
