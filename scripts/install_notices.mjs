// What `npm ci` warns about, read from the lockfile: packages whose Node range leaves out a Node
// this project supports (EBADENGINE; the README says why each is harmless), and install scripts
// that package.json's `allowScripts` neither approves nor denies (npm 11 skips and lists them).
import semver from 'semver';

const nameOf = (path) => path.slice(path.lastIndexOf('node_modules/') + 'node_modules/'.length);

/** The names of the packages in `lock` (a package-lock.json) whose `engines.node` refuses `version`. */
export function packagesRefusing(lock, version) {
  const names = new Set();
  for (const [path, entry] of Object.entries(lock.packages ?? {})) {
    const range = entry.engines?.node;
    if (!path || typeof range !== 'string') continue;
    if (!semver.satisfies(version, range)) names.add(nameOf(path));
  }
  return [...names].sort();
}

/** The lowest version of each Node line that `range` (package.json's `engines.node`) admits. */
export function lowestOfEachLine(range) {
  return range.split('||').map((part) => semver.minVersion(part.trim()).version);
}

/** The packages in `lock` with an install script that `allowScripts` has no entry for. */
export function unreviewedInstallScripts(lock, allowScripts = {}) {
  return Object.entries(lock.packages ?? {})
    .filter(([path, entry]) => path && entry.hasInstallScript)
    .map(([path]) => nameOf(path))
    .filter((name) => !Object.keys(allowScripts).some((key) => key === name || key.startsWith(`${name}@`)))
    .sort();
}
