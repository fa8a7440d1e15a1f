// Sums the bytes of a web export's JavaScript per package (or per app folder), from its source
// maps, to see what the first page pays for. The gzipped column packs each group's code alone, so
// it is an estimate (a little above its share of the whole file's gzip).
//   npx expo export --platform web --source-maps --output-dir dist-sizes
//   node scripts/bundleComposition.mjs dist-sizes [--top 40] [--file index]
import { Buffer } from 'node:buffer';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { decode } from '@jridgewell/sourcemap-codec';

const args = process.argv.slice(2);
const dir = args.find((a) => !a.startsWith('--')) ?? 'dist';
const top = Number(option('--top') ?? 40);
const only = option('--file');

function option(name) {
  const i = args.indexOf(name);
  return i >= 0 ? args[i + 1] : undefined;
}

/** The package a source belongs to ("react-native-web", "@expo/vector-icons"), else its app folder. */
export function groupOf(source) {
  const path = source.replace(/\\/g, '/');
  const nm = path.lastIndexOf('node_modules/');
  if (nm >= 0) {
    const parts = path.slice(nm + 'node_modules/'.length).split('/');
    return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
  }
  const src = path.indexOf('src/');
  if (src >= 0) {
    const parts = path.slice(src).split('/');
    return parts.slice(0, parts[1] === 'features' || parts[1] === 'core' ? 3 : 2).join('/');
  }
  return '(other)';
}

/** Generated code per group: each mapped segment runs to the next one on its line. */
export function piecesOf(code, map) {
  const lines = code.split('\n');
  const pieces = new Map();
  const decoded = decode(map.mappings);
  decoded.forEach((segments, lineIndex) => {
    const line = lines[lineIndex] ?? '';
    segments.forEach((segment, i) => {
      const end = i + 1 < segments.length ? segments[i + 1][0] : line.length;
      const group = segment.length > 1 ? groupOf(map.sources[segment[1]] ?? '') : '(unmapped)';
      if (!pieces.has(group)) pieces.set(group, []);
      pieces.get(group).push(line.slice(segment[0], Math.max(segment[0], end)));
    });
  });
  return pieces;
}

/** Bytes of generated code per group, raw and gzipped on its own. */
export function sizesOf(code, map) {
  const sizes = new Map();
  for (const [group, parts] of piecesOf(code, map)) {
    const text = parts.join('');
    sizes.set(group, { raw: Buffer.byteLength(text), gzip: gzipSync(text).length });
  }
  return sizes;
}

const jsDir = join(dir, '_expo', 'static', 'js', 'web');
const files = readdirSync(jsDir).filter((f) => f.endsWith('.js') && (!only || f.startsWith(only)));
for (const file of files) {
  const code = readFileSync(join(jsDir, file), 'utf8');
  const map = JSON.parse(readFileSync(join(jsDir, `${file}.map`), 'utf8'));
  const sizes = [...sizesOf(code, map)].sort((a, b) => b[1].raw - a[1].raw);
  const kb = (bytes) => `${(bytes / 1024).toFixed(1).padStart(8)} KB`;
  console.log(`\n${file}: ${kb(code.length)} raw, ${kb(gzipSync(code).length)} gzipped`);
  for (const [group, { raw, gzip }] of sizes.slice(0, top)) {
    console.log(`  ${kb(raw)}  ${kb(gzip)} gz  ${group}`);
  }
}
