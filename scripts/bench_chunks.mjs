// What each JavaScript chunk of a build holds: minified bytes per package (or per app folder),
// read from the build's source maps.
//
//   node scripts/bench_chunks.mjs <dist> [chunk-name-substring ...]
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { basename, join } from 'node:path';

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...B64].map((c, i) => [c, i]));

/** Decodes one mappings segment ("AAgBC") into its numbers. */
export function decodeVlq(segment) {
  const out = [];
  let value = 0;
  let shift = 0;
  for (const c of segment) {
    const d = DIGIT.get(c);
    value += (d & 31) << shift;
    if (d & 32) shift += 5;
    else {
      out.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return out;
}

/** Where a source file belongs: its package, or its folder in the app. */
export function ownerOf(source) {
  const nm = source.lastIndexOf('node_modules/');
  if (nm >= 0) {
    const rest = source.slice(nm + 'node_modules/'.length).split('/');
    return rest[0].startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0];
  }
  const src = source.indexOf('src/');
  if (src >= 0) return source.slice(src).split('/').slice(0, 3).join('/');
  return source.replace(/^(\.\.\/)+/, '');
}

/** Minified bytes of `code` per owner, attributing each mapped span to its source. */
export function chunkOwners(code, map) {
  const owners = new Map();
  const lines = code.split('\n');
  const add = (owner, n) => owners.set(owner, (owners.get(owner) ?? 0) + n);
  let sourceIndex = 0;
  map.mappings.split(';').forEach((line, lineNo) => {
    const text = lines[lineNo] ?? '';
    let col = 0;
    let prevCol = 0;
    let prevOwner = '(unmapped)';
    for (const seg of line.split(',')) {
      if (!seg) continue;
      const v = decodeVlq(seg);
      col += v[0];
      add(prevOwner, col - prevCol);
      prevCol = col;
      if (v.length >= 4) {
        sourceIndex += v[1];
        prevOwner = ownerOf(map.sources[sourceIndex] ?? '?');
      } else prevOwner = '(unmapped)';
    }
    add(prevOwner, text.length - prevCol + 1);
  });
  return owners;
}

export function describeChunks(dir, filter = []) {
  const assets = join(dir, 'assets');
  const rows = [];
  for (const f of readdirSync(assets).filter((f) => f.endsWith('.js'))) {
    if (filter.length && !filter.some((s) => f.includes(s))) continue;
    const code = readFileSync(join(assets, f), 'utf8');
    const mapFile = join(assets, `${f}.map`);
    const owners = existsSync(mapFile)
      ? chunkOwners(code, JSON.parse(readFileSync(mapFile, 'utf8')))
      : new Map([['(no map)', code.length]]);
    rows.push({ file: basename(f), size: code.length, owners });
  }
  return rows.sort((a, b) => b.size - a.size);
}

export function printChunks(rows, { top = 8, min = 0 } = {}) {
  for (const r of rows) {
    if (r.size < min) continue;
    const parts = [...r.owners]
      .filter(([, n]) => n > 0)
      .sort((a, b) => b[1] - a[1])
      .slice(0, top)
      .map(([o, n]) => `${o} ${(n / 1024).toFixed(1)}`);
    console.log(`${r.file} ${(r.size / 1024).toFixed(1)} KB: ${parts.join(', ')}`);
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const [dir, ...filter] = process.argv.slice(2);
  printChunks(describeChunks(dir, filter), { top: 14 });
}
