// Main-thread CPU profiles of a bench step, with each sample's function placed in its package or app
// folder through the build's source maps (hidden maps next to the chunks, as `npm run bench` builds).
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { decodeVlq, ownerOf } from './bench_chunks.mjs';

/** Per generated line, the mapped segments: [column, source index, source line, source column]. */
function segments(map) {
  const lines = [];
  let source = 0;
  let srcLine = 0;
  let srcCol = 0;
  for (const line of map.mappings.split(';')) {
    const out = [];
    let col = 0;
    for (const seg of line.split(',')) {
      if (!seg) continue;
      const v = decodeVlq(seg);
      col += v[0];
      if (v.length >= 4) {
        source += v[1];
        srcLine += v[2];
        srcCol += v[3];
        out.push([col, source, srcLine, srcCol]);
      } else out.push([col, -1, 0, 0]);
    }
    lines.push(out);
  }
  return lines;
}

/** Finds where a position of a served chunk comes from. */
export function sourceLocator(distDir) {
  const maps = new Map();
  const load = (file) => {
    if (!maps.has(file)) {
      const path = join(distDir, 'assets', file);
      maps.set(
        file,
        existsSync(`${path}.map`)
          ? (() => {
              const map = JSON.parse(readFileSync(`${path}.map`, 'utf8'));
              return { map, lines: segments(map) };
            })()
          : undefined,
      );
    }
    return maps.get(file);
  };
  return (url, line, column) => {
    const file = url.split('/').pop()?.split('?')[0] ?? '';
    if (!file.endsWith('.js')) return { owner: url ? `(${file || url})` : '(native)' };
    const m = load(file);
    if (!m) return { owner: `(${file})` };
    const segs = m.lines[line] ?? [];
    let hit;
    for (const s of segs) {
      if (s[0] > column) break;
      hit = s;
    }
    if (!hit || hit[1] < 0) return { owner: '(unmapped)' };
    const source = m.map.sources[hit[1]] ?? '?';
    return { owner: ownerOf(source), where: `${source.replace(/^(\.\.\/)+/, '')}:${hit[2] + 1}` };
  };
}

export async function startProfile(cdp) {
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
}

/**
 * Stops the profile; answers self time in ms by owner and by function (the function's source
 * place), largest first. Idle and the program's own bookkeeping are left out.
 */
export async function stopProfile(cdp, distDir) {
  const { profile } = await cdp.send('Profiler.stop');
  const locate = sourceLocator(distDir);
  const nodes = new Map(profile.nodes.map((n) => [n.id, n]));
  const self = new Map();
  profile.samples.forEach((id, i) => self.set(id, (self.get(id) ?? 0) + (profile.timeDeltas[i] ?? 0)));
  const byOwner = new Map();
  const byFunction = new Map();
  for (const [id, us] of self) {
    const frame = nodes.get(id).callFrame;
    if (
      ['(idle)', '(root)'].includes(frame.functionName) ||
      (frame.functionName === '(program)' && !process.env.BENCH_PROFILE_PROGRAM)
    )
      continue;
    const place = frame.url
      ? locate(frame.url, frame.lineNumber, frame.columnNumber)
      : { owner: frame.functionName || '(native)' };
    byOwner.set(place.owner, (byOwner.get(place.owner) ?? 0) + us / 1000);
    const fn = `${frame.functionName || '(anonymous)'} ${place.where ?? place.owner}`;
    byFunction.set(fn, (byFunction.get(fn) ?? 0) + us / 1000);
  }
  const sorted = (m) => [...m].sort((a, b) => b[1] - a[1]);
  const parents = new Map();
  for (const n of profile.nodes) for (const c of n.children ?? []) parents.set(c, n.id);
  const name = (id) => {
    const f = nodes.get(id).callFrame;
    const place = f.url ? locate(f.url, f.lineNumber, f.columnNumber) : { owner: '(native)' };
    return `${f.functionName || '(anonymous)'} ${place.where ?? place.owner}`;
  };
  /** The call chains (innermost first, `depth` deep) under which a function named `fn` ran, by time. */
  const callers = (fn, depth = 6) => {
    const chains = new Map();
    for (const [id, us] of self) {
      if (nodes.get(id).callFrame.functionName !== fn) continue;
      const chain = [];
      for (let p = parents.get(id); p !== undefined && chain.length < depth; p = parents.get(p))
        chain.push(name(p));
      const key = chain.join(' <- ');
      chains.set(key, (chains.get(key) ?? 0) + us / 1000);
    }
    return sorted(chains);
  };
  return { byOwner: sorted(byOwner), byFunction: sorted(byFunction), callers };
}
