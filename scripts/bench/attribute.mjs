// Attributes the bytes of a built script to the packages (and the app's own folders) they
// came from, through the script's source map.
//   node scripts/bench/attribute.mjs path/to/index-*.js [--top N] [--files PACKAGE]

import { readFileSync } from 'node:fs';

const B64 = new Map([...'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/'].map((c, i) => [c, i]));

/** The fields of one mapping segment, decoded from base-64 VLQ. */
function decodeSegment(text) {
  const out = [];
  let value = 0;
  let shift = 0;
  for (const ch of text) {
    const digit = B64.get(ch);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      out.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return out;
}

/** The package of a source path: "react-native-paper", "@scope/name", or "(app) src/core". */
export function ownerOf(source) {
  const at = source.lastIndexOf('node_modules/');
  if (at >= 0) {
    const parts = source.slice(at + 'node_modules/'.length).split('/');
    return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
  }
  const rel = source.replace(/^.*?\/(src|app)\//, '$1/');
  const parts = rel.split('/');
  return `(app) ${parts.slice(0, Math.min(parts.length - 1, 2)).join('/') || rel}`;
}

/** The mapped points of the code: [byte offset, source index], in order. */
function mappedPoints(code, map) {
  const points = [];
  const lines = code.split('\n');
  const mapLines = map.mappings.split(';');
  let source = 0;
  let lineStart = 0;
  for (let i = 0; i < lines.length; i += 1) {
    let column = 0;
    for (const seg of (mapLines[i] ?? '').split(',').filter(Boolean)) {
      const f = decodeSegment(seg);
      column += f[0];
      if (f.length >= 4) {
        source += f[1];
        // columns count UTF-16 units; offsets are bytes
        points.push([lineStart + Buffer.byteLength(lines[i].slice(0, column)), source]);
      }
    }
    lineStart += Buffer.byteLength(lines[i]) + 1;
  }
  return points;
}

/**
 * The source of a module without mappings: the listed source without mappings whose text
 * holds the module's first few string literals.
 */
function guessSource(text, candidates, map) {
  const literals = (text.match(/"(?:[^"\\]|\\.){3,}"/g) ?? []).slice(0, 3);
  if (literals.length === 0) return '(unmapped)';
  const hit = candidates.find((i) => literals.every((l) => (map.sourcesContent?.[i] ?? '').includes(l)));
  return hit === undefined ? '(unmapped)' : map.sources[hit];
}

/**
 * Bytes of the generated code per source file. The code is cut into Metro's modules (each
 * starts with "__d("); a stretch without a mapping of its own (the module wrapper, the
 * minifier's glue) counts for the source before it in its module. A module with no mapping
 * at all (a JSON file) is matched by its text.
 */
export function bytesPerSource(code, map) {
  const bytes = Buffer.from(code);
  const starts = [0];
  for (let at = bytes.indexOf('__d('); at >= 0; at = bytes.indexOf('__d(', at + 4)) starts.push(at);
  starts.push(bytes.length);
  const points = mappedPoints(code, map);
  const sizes = new Map();
  const add = (key, n) => n > 0 && sizes.set(key, (sizes.get(key) ?? 0) + n);
  const modules = [];
  let p = 0;
  for (let m = 0; m + 1 < starts.length; m += 1) {
    const [from, to] = [starts[m], starts[m + 1]];
    const own = [];
    while (p < points.length && points[p][0] < to) own.push(points[p++]);
    modules.push({ from, to, own });
  }
  const mapped = new Set(points.map(([, source]) => source));
  const unmappedSources = map.sources.map((name, i) => i).filter((i) => !mapped.has(i));
  modules.forEach((mod) => {
    if (mod.own.length === 0) {
      add(guessSource(bytes.toString('utf8', mod.from, mod.to), unmappedSources, map), mod.to - mod.from);
      return;
    }
    let at = mod.from;
    let current = map.sources[mod.own[0][1]];
    for (const [offset, source] of mod.own) {
      add(current, offset - at);
      at = offset;
      current = map.sources[source];
    }
    add(current, mod.to - at);
  });
  return sizes;
}

export function bytesPerOwner(code, map) {
  const owners = new Map();
  for (const [source, n] of bytesPerSource(code, map)) {
    const owner = source.startsWith('(') ? source : ownerOf(source);
    owners.set(owner, (owners.get(owner) ?? 0) + n);
  }
  return owners;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const [file, ...rest] = process.argv.slice(2);
  const top = Number(rest[rest.indexOf('--top') + 1]) || 40;
  const filesOf = rest.includes('--files') ? rest[rest.indexOf('--files') + 1] : null;
  const code = readFileSync(file, 'utf8');
  const map = JSON.parse(readFileSync(`${file}.map`, 'utf8'));
  const rows = filesOf
    ? [...bytesPerSource(code, map)].filter(([s]) => !s.startsWith('(') && ownerOf(s) === filesOf)
    : [...bytesPerOwner(code, map)];
  rows.sort((a, b) => b[1] - a[1]);
  console.log(`${file}: ${Buffer.byteLength(code)} bytes`);
  for (const [name, n] of rows.slice(0, top)) console.log(`${(n / 1024).toFixed(1).padStart(9)} KiB  ${name}`);
}
