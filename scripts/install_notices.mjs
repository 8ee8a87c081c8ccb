// Which locked packages declare a Node range that leaves out a given Node version: npm warns
// EBADENGINE for each of them on install, and the README says why each warning is harmless.
import semver from 'semver';

/** The names of the packages in `lock` (a package-lock.json) whose `engines.node` refuses `version`. */
export function packagesRefusing(lock, version) {
  const names = new Set();
  for (const [path, entry] of Object.entries(lock.packages ?? {})) {
    const range = entry.engines?.node;
    if (!path || typeof range !== 'string') continue;
    if (!semver.satisfies(version, range)) names.add(path.slice(path.lastIndexOf('node_modules/') + 13));
  }
  return [...names].sort();
}

/** The lowest version of each Node line that `range` (package.json's `engines.node`) admits. */
export function lowestOfEachLine(range) {
  return range.split('||').map((part) => semver.minVersion(part.trim()).version);
}
