// Expo's web export puts every module that two or more lazily loaded chunks use into one shared
// chunk, which the first area after sign-in then waits for: most of the app. This splits that chunk
// by who uses each module, so a chunk fetches only the shared modules it runs, and writes the
// page a table of which files each chunk needs (src/app/sharedChunk.web.ts loads them first).
//   node scripts/sharedChunks.mjs <export dir> [--min-bytes N]
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';

import { decode, encode } from '@jridgewell/sourcemap-codec';

const JS_DIR = join('_expo', 'static', 'js', 'web');
const SHARED_TAG =
  /<script src="(\/_expo\/static\/js\/web\/)(__common-[0-9a-f]+\.js)" defer><\/script>/;
// The seventh parameter of a module's factory is its dependency map, whatever the minifier named it.
const MODULE_START = /__d\(function\((?:[\w$]+,){6}([\w$]+)\)\{/g;
const TRAILER = /\},(\d+),(\[[\d,]*\]|\{[^]*\})\);?$/;
const NEEDS_ID = 'chunk-needs';
// Below this, a file costs more in its own request and poorer compression than it saves.
const MIN_BYTES = 8 * 1024;

/** The module definitions of one chunk: where each lies in the file and what it requires. */
function parseChunk(code) {
  const starts = [...code.matchAll(MODULE_START)];
  const tail = code.slice(starts.at(-1)?.index ?? 0).search(/\n(__r\(|\/\/# )/);
  const bodyEnd = tail < 0 ? code.length : (starts.at(-1)?.index ?? 0) + tail;
  return starts.map((found, k) => {
    const start = found.index;
    const raw = code.slice(start, k + 1 < starts.length ? starts[k + 1].index : bodyEnd);
    const text = raw.replace(/\s+$/, '');
    const trailer = TRAILER.exec(text);
    if (!trailer) throw new Error(`A module without its id and dependencies at ${start}`);
    const map = JSON.parse(trailer[2]);
    const deps = Array.isArray(map)
      ? map
      : Object.keys(map)
          .filter((k) => k !== 'paths')
          .map((k) => map[k]);
    const name = found[1].replace(/\$/g, '\\$');
    const asyncAt = new RegExp(`(?<![\\w$])${name}\\[(\\d+)\\],${name}\\.paths`, 'g');
    const asyncDeps = new Set([...text.matchAll(asyncAt)].map((m) => deps[Number(m[1])]));
    const mapStart = start + trailer.index + trailer[0].indexOf(trailer[2]);
    return {
      id: Number(trailer[1]),
      start,
      end: start + text.length,
      deps,
      asyncDeps,
      depMap: map,
      depMapSpan: [mapStart, mapStart + trailer[2].length],
    };
  });
}

/**
 * Which shared modules each chunk runs, grouped by the set of chunks that run them. A module is
 * reached through the requires of a chunk's own modules, never through an `import()`.
 */
function planSharedChunks(chunks, sharedFile, { minBytes = MIN_BYTES } = {}) {
  const home = new Map();
  for (const [file, modules] of chunks) for (const m of modules) home.set(m.id, { file, m });
  const size = (id) => home.get(id).m.end - home.get(id).m.start;
  const sharedIds = chunks.get(sharedFile).map((m) => m.id);
  const usersOf = new Map(sharedIds.map((id) => [id, []]));
  const reach = (from) => {
    const found = new Set();
    const stack = [...from];
    const seen = new Set(stack);
    while (stack.length) {
      const { m } = home.get(stack.pop()) ?? {};
      for (const dep of m?.deps ?? []) {
        if (m.asyncDeps.has(dep) || seen.has(dep)) continue;
        seen.add(dep);
        if (home.get(dep)?.file === sharedFile) found.add(dep);
        stack.push(dep);
      }
    }
    return found;
  };
  const reached = new Map();
  for (const [file, modules] of chunks) {
    if (file === sharedFile) continue;
    reached.set(file, reach(modules.map((m) => m.id)));
    for (const id of reached.get(file)) usersOf.get(id).push(file);
  }
  const groups = new Map();
  for (const id of sharedIds) {
    const key = usersOf.get(id).sort().join('\n');
    if (!groups.has(key)) groups.set(key, { users: usersOf.get(id), ids: [] });
    groups.get(key).ids.push(id);
  }
  const kept = mergeSmallGroups([...groups.values()], size, minBytes);
  const groupOf = new Map();
  for (const group of kept) for (const id of group.ids) groupOf.set(id, group);
  const groupsFor = (ids, except) =>
    [...new Set([...ids].map((id) => groupOf.get(id)))].filter((g) => g !== except);
  const needs = new Map([...reached].map(([file, ids]) => [file, groupsFor(ids)]));
  // Modules that an `import()` reaches inside the shared chunk: their group gets a path, and
  // loads what they run before itself, since the import tries them at once.
  const asyncTargets = new Set();
  for (const modules of chunks.values()) {
    for (const m of modules)
      for (const dep of m.asyncDeps) if (groupOf.has(dep)) asyncTargets.add(dep);
  }
  for (const group of kept) {
    const targets = group.ids.filter((id) => asyncTargets.has(id));
    group.needs = targets.length ? groupsFor([...reach(targets), ...targets], group) : [];
  }
  return { groups: kept, needs, groupOf };
}

/**
 * A group smaller than `minBytes` joins the group of the fewest users that includes all of its
 * own: no chunk fetches one more file for it, and a few fetch a little code they do not run.
 */
function mergeSmallGroups(groups, size, minBytes) {
  const bytes = (g) => g.ids.reduce((sum, id) => sum + size(id), 0);
  const left = new Set(groups);
  for (const g of [...groups].sort((a, b) => bytes(a) - bytes(b))) {
    if (bytes(g) >= minBytes) continue;
    const into = [...left]
      .filter(
        (h) =>
          h !== g && h.users.length > g.users.length && g.users.every((u) => h.users.includes(u)),
      )
      .sort((a, b) => a.users.length - b.users.length || bytes(b) - bytes(a))[0];
    if (!into) continue;
    into.ids.push(...g.ids);
    left.delete(g);
  }
  return [...left];
}

// Copies pieces of a file (and their source map segments) into a new file.
function rebuild(code, lines, ops) {
  const lineStarts = [0];
  for (let i = code.indexOf('\n'); i >= 0; i = code.indexOf('\n', i + 1)) lineStarts.push(i + 1);
  const at = (offset) => {
    let lo = 0;
    let hi = lineStarts.length - 1;
    while (lo < hi) {
      const mid = (lo + hi + 1) >> 1;
      if (lineStarts[mid] <= offset) lo = mid;
      else hi = mid - 1;
    }
    return [lo, offset - lineStarts[lo]];
  };
  let out = '';
  const mapped = [[]];
  for (const op of ops) {
    if (typeof op === 'string') {
      const parts = op.split('\n');
      for (let i = 1; i < parts.length; i++) mapped.push([]);
      out += op;
      continue;
    }
    const [from, to] = op;
    const [l0, c0] = at(from);
    const [l1, c1] = at(to);
    const lastLine = out.lastIndexOf('\n');
    let shift = out.length - (lastLine + 1) - c0;
    for (let line = l0; line <= l1; line++) {
      const target = mapped.at(-1);
      for (const seg of lines?.[line] ?? []) {
        if ((line === l0 && seg[0] < c0) || (line === l1 && seg[0] >= c1)) continue;
        target.push([seg[0] + shift, ...seg.slice(1)]);
      }
      if (line < l1) mapped.push([]);
      shift = 0;
    }
    out += code.slice(from, to);
  }
  return { code: out, lines: mapped };
}

// The loader fetches a file after the ones it needs: a circle would wait for ever.
function assertNoCircle(needs) {
  const done = new Set();
  const visit = (file, path) => {
    if (path.includes(file))
      throw new Error(`Shared files that need each other: ${path.join(' > ')}`);
    if (done.has(file)) return;
    for (const need of needs[file] ?? []) visit(need, [...path, file]);
    done.add(file);
  };
  Object.keys(needs).forEach((file) => visit(file, []));
}

const hashOf = (text) => createHash('md5').update(text).digest('hex');

/** Splits the export's shared chunk in place; an export without one is left as it is. */
export function splitSharedChunk(outDir, options = {}) {
  const page = join(outDir, 'index.html');
  const html = readFileSync(page, 'utf8');
  const tag = SHARED_TAG.exec(html);
  if (!tag) return null;
  const [, urlDir, sharedFile] = tag;
  const dir = join(outDir, JS_DIR);
  const files = new Map();
  for (const file of readdirSync(dir).filter((f) => f.endsWith('.js'))) {
    const code = readFileSync(join(dir, file), 'utf8');
    const mapFile = join(dir, `${file}.map`);
    const map = existsSync(mapFile) ? JSON.parse(readFileSync(mapFile, 'utf8')) : null;
    files.set(file, {
      code,
      map,
      lines: map ? decode(map.mappings) : null,
      modules: parseChunk(code),
    });
  }
  const shared = files.get(sharedFile);
  if (/__loadBundleAsync`\]\s*=/.test(shared.code)) {
    throw new Error("Expo's bundle loader is in the shared chunk: the first page must import it");
  }
  const plan = planSharedChunks(
    new Map([...files].map(([file, f]) => [file, f.modules])),
    sharedFile,
    options,
  );
  const byId = new Map(shared.modules.map((m) => [m.id, m]));
  const sourceMapped = (file, built, map) => {
    if (!map) return built.code;
    const { mappings: _, ...rest } = map;
    writeFileSync(
      join(dir, `${file}.map`),
      JSON.stringify({ ...rest, file, mappings: encode(built.lines) }),
    );
    return `${built.code}\n//# sourceMappingURL=${urlDir}${file}.map`;
  };
  // Each group's file name first: the modules that import into a group need its path.
  const named = plan.groups.map((group) => {
    const body = group.ids.map((id) => shared.code.slice(byId.get(id).start, byId.get(id).end));
    return { group, name: `__common-${hashOf(body.join('\n'))}.js` };
  });
  const nameOf = new Map(named.map(({ group, name }) => [group, name]));
  // A module whose `import()` reaches a shared module: that dependency gets the group's path.
  const withPaths = (m) => {
    const missing = [...m.asyncDeps].filter((dep) => plan.groupOf.has(dep));
    if (!missing.length) return null;
    const map = Array.isArray(m.depMap)
      ? Object.fromEntries(m.deps.map((d, i) => [i, d]))
      : { ...m.depMap };
    map.paths = { ...map.paths };
    for (const dep of missing) map.paths[dep] = urlDir + nameOf.get(plan.groupOf.get(dep));
    return JSON.stringify(map);
  };
  const needsTable = {};
  for (const { group, name } of named) {
    const ops = [];
    group.ids.forEach((id, i) => {
      const m = byId.get(id);
      if (i) ops.push('\n');
      const paths = withPaths(m);
      if (paths) ops.push([m.start, m.depMapSpan[0]], paths, [m.depMapSpan[1], m.end]);
      else ops.push([m.start, m.end]);
    });
    const built = rebuild(shared.code, shared.lines, ops);
    writeFileSync(join(dir, name), sourceMapped(name, built, shared.map));
    if (group.needs.length)
      needsTable[urlDir + name] = group.needs.map((g) => urlDir + nameOf.get(g));
  }
  for (const [file, f] of files) {
    if (file === sharedFile) continue;
    const need = plan.needs.get(file);
    if (need.length) needsTable[urlDir + file] = need.map((g) => urlDir + nameOf.get(g));
    const ops = [];
    let from = 0;
    for (const m of f.modules) {
      const paths = withPaths(m);
      if (!paths) continue;
      ops.push([from, m.depMapSpan[0]], paths);
      from = m.depMapSpan[1];
    }
    if (!ops.length) continue;
    const body = f.code.replace(/\n\/\/# sourceMappingURL=[^]*$/, '');
    ops.push([from, body.length]);
    writeFileSync(join(dir, file), sourceMapped(file, rebuild(body, f.lines, ops), f.map));
  }
  assertNoCircle(needsTable);
  rmSync(join(dir, sharedFile));
  rmSync(join(dir, `${sharedFile}.map`), { force: true });
  // A JSON script block is inert, and "<" cannot occur in the paths it carries.
  const table = `<script type="application/json" id="${NEEDS_ID}">${JSON.stringify(needsTable)}</script>`;
  writeFileSync(page, html.replace(tag[0], table));
  return {
    groups: named.map(({ name, group }) => ({ name, users: group.users, size: group.ids.length })),
  };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const { values, positionals } = parseArgs({
    allowPositionals: true,
    options: { 'min-bytes': { type: 'string' } },
  });
  const minBytes = values['min-bytes'];
  const result = splitSharedChunk(
    positionals[0] ?? 'dist',
    minBytes ? { minBytes: Number(minBytes) } : {},
  );
  console.log(result ? `${result.groups.length} shared files` : 'no shared chunk');
}
