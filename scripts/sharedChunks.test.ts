/*
 * Runs the chunk-splitting script on a small made-up web export and checks the result by loading
 * it much as a page would. exportWith writes the page, the entry, the areas and an optional shared
 * chunk into a fresh temporary folder; split runs the script on that folder and reads back the
 * page with its chunk-needs table; fetchWithNeeds follows that table and evaluates the files in a
 * tiny module loader. The script changes the export in place, so anything to compare against is
 * read before split. A module's value shows that what it requires really ran.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';

import { decode, encode } from '@jridgewell/sourcemap-codec';

const SCRIPT = join(__dirname, 'sharedChunks.mjs');
const URL_DIR = '/_expo/static/js/web/';

// A module as the export writes it: `value` adds one to the values of what it requires.
const mod = (id: number, deps: number[]) =>
  `__d(function(g,r,i,a,m,e,d){e.value=1+[${deps.map((_, k) => `r(d[${k}]).value`).join(',')}].reduce(function(s,v){return s+v},0)},${id},[${deps.join(',')}]);`;

// The entry's module 4 imports shared module 31 (no path: it sits in the shared chunk), and
// module 2 imports area a's door.
const ENTRY = [
  `__d(function(g,r,i,a,m,e,d){e.open=function(){return r(d[1])(d[0],d.paths)}},2,{"0":10,"1":5,"paths":{"10":"${URL_DIR}a.js"}});`,
  `__d(function(g,r,i,a,m,e,d){e.open=function(){return r(d[1])(d[0],d.paths)}},4,{"0":31,"1":5,"paths":{}});`,
  mod(5, []),
  '__r(2);',
].join('\n');

// 30: a and b; 31: a and c; 32: b and c; 33 (required by 31 and 32): everyone.
const SHARED_LINES = [mod(30, []), mod(31, [33]), mod(32, [33]) + mod(33, [])];
/**
 * Worked values: 30 and 33 give 1, 31 and 32 give 1 + 1 = 2, so door 10 gives 1 + 1 + 2 = 4, door
 * 20 also gives 4, and door 40 gives 1 + 2 + 2 = 5.
 */
const AREAS = { 'a.js': mod(10, [30, 31]), 'b.js': mod(20, [30, 32]), 'c.js': mod(40, [32, 31]) };
const RUNS = { 'a.js': [30, 31, 33], 'b.js': [30, 32, 33], 'c.js': [31, 32, 33] };
const DOORS = { 'a.js': 10, 'b.js': 20, 'c.js': 40 };

let out: string;
let dir: string;
beforeEach(() => {
  out = mkdtempSync(join(tmpdir(), 'shared-chunks-'));
  dir = join(out, '_expo', 'static', 'js', 'web');
  mkdirSync(dir, { recursive: true });
});
afterEach(() => rmSync(out, { recursive: true, force: true }));

function exportWith(shared: string | null) {
  const tags = ['index-e.js', ...(shared ? ['__common-0.js'] : [])]
    .map((f) => `<script src="${URL_DIR}${f}" defer></script>`)
    .join('');
  writeFileSync(join(out, 'index.html'), `<html><body><div id="root"></div>${tags}</body></html>`);
  writeFileSync(join(dir, 'index-e.js'), ENTRY);
  for (const [file, code] of Object.entries(AREAS)) writeFileSync(join(dir, file), code);
  if (shared !== null) writeFileSync(join(dir, '__common-0.js'), shared);
}

// Files of any size, unless a test asks for the merging of small ones.
function split(minBytes = 0) {
  const run = spawnSync(process.execPath, [SCRIPT, out, '--min-bytes', String(minBytes)], {
    encoding: 'utf8',
  });
  expect(run.stderr).toBe('');
  const html = readFileSync(join(out, 'index.html'), 'utf8');
  const table = /<script type="application\/json" id="chunk-needs">(.*?)<\/script>/.exec(html);
  return { html, needs: JSON.parse(table?.[1] ?? '{}') as Record<string, string[]> };
}

// What a page holds after fetching a file with everything listed before it.
function fetchWithNeeds(needs: Record<string, string[]>, file: string) {
  const defined = new Map<number, { factory: Function; deps: unknown }>();
  const cache = new Map<number, { exports: Record<string, unknown> }>();
  const require = (id: number): Record<string, unknown> => {
    const found = cache.get(id);
    if (found) return found.exports;
    const def = defined.get(id);
    // An id that no fetched file defined throws, so a file missing from the needs table fails the
    // test.
    if (!def) throw new Error(`unknown module ${id}`);
    const module = { exports: {} };
    // Cached before its factory runs, so modules that require each other would get unfinished
    // exports instead of recursing forever.
    cache.set(id, module);
    def.factory({}, require, require, require, module, module.exports, def.deps);
    return module.exports;
  };
  // The same context object serves each file, so all definitions land in one map. The entry's own
  // __r(2) does nothing here; modules run only when a test requires them.
  const context = {
    __d: (factory: Function, id: number, deps: unknown) => defined.set(id, { factory, deps }),
    __r: () => undefined,
  };
  const done = new Set<string>();
  const fetch = (path: string) => {
    if (done.has(path)) return;
    // Marked before its needs are followed, so files that list each other cannot loop. The needs
    // are evaluated first, then the file itself.
    done.add(path);
    (needs[path] ?? []).forEach(fetch);
    runInNewContext(readFileSync(join(out, path), 'utf8'), context);
  };
  fetch(`${URL_DIR}index-e.js`);
  fetch(`${URL_DIR}${file}`);
  return { defined, require, fetch };
}

describe('splitting the shared chunk by who uses each module', () => {
  it.each(Object.keys(AREAS) as (keyof typeof AREAS)[])(
    'area %s runs with the files the page lists for it, and fetches no shared module it does not run',
    (file) => {
      exportWith(SHARED_LINES.join('\n'));
      const { needs } = split();
      const page = fetchWithNeeds(needs, file);
      expect(page.require(DOORS[file]).value).toBeGreaterThan(1);
      // The range leaves out the doors, 40 included. The default sort compares text, which matches
      // number order for two-digit ids.
      const shared = [...page.defined.keys()].filter((id) => id >= 30 && id < 40).sort();
      expect(shared).toEqual(RUNS[file]);
    },
  );

  it('puts a small group into the smallest group that all its users fetch, so no chunk fetches more files', () => {
    exportWith(SHARED_LINES.join('\n'));
    // 1024 bytes is more than the four shared modules take together, so the groups of 30, 31 and
    // 32 are expected to fold into 33's, the one group that a, b and c all fetch.
    const { needs } = split(1024);
    for (const file of Object.keys(AREAS) as (keyof typeof AREAS)[]) {
      expect(needs[`${URL_DIR}${file}`]).toHaveLength(1);
      expect(fetchWithNeeds(needs, file).require(DOORS[file]).value).toBeGreaterThan(1);
    }
  });

  it("gives an import that reaches a shared module that module's file, which brings what it runs", () => {
    exportWith(SHARED_LINES.join('\n'));
    const { needs } = split();
    const entry = readFileSync(join(dir, 'index-e.js'), 'utf8');
    // Picks module 4's dependency table out of the entry. Its paths start empty, so a path for 31
    // can only come from the script.
    const paths = JSON.parse(/,4,(\{.*?\}\})\);/.exec(entry)?.[1] ?? '{}').paths;
    expect(paths['31']).toMatch(/^\/_expo\/static\/js\/web\/__common-[0-9a-f]{32}\.js$/);
    const page = fetchWithNeeds(needs, 'index-e.js');
    page.fetch(paths['31']);
    // 31 gives 1 plus 33's 1, so 33 must have come along with the file.
    expect(page.require(31).value).toBe(2);
  });

  it('takes the shared chunk off the page and out of the export', () => {
    exportWith(SHARED_LINES.join('\n'));
    const { html } = split();
    expect(html).not.toContain('__common-0.js');
    expect(html).toContain(`<script src="${URL_DIR}index-e.js" defer></script>`);
    expect(existsSync(join(dir, '__common-0.js'))).toBe(false);
  });

  it('leaves an export without a shared chunk as it is', () => {
    exportWith(null);
    const before = readFileSync(join(out, 'index.html'), 'utf8');
    expect(split().html).toBe(before);
  });

  it("keeps each shared module's source map pointing at its own source", () => {
    const code = SHARED_LINES.join('\n');
    // This line holds two modules, so its map needs a second segment at the column where 33
    // starts; searching from 1 skips the __d at column 0.
    const third = SHARED_LINES[2];
    const sources = ['30.ts', '31.ts', '32.ts', '33.ts'];
    const lines = [
      [[0, 0, 0, 0]],
      [[0, 1, 0, 0]],
      [
        [0, 2, 0, 0],
        [third.indexOf('__d', 1), 3, 0, 0],
      ],
    ] as [number, number, number, number][][];
    exportWith(`${code}\n//# sourceMappingURL=${URL_DIR}__common-0.js.map`);
    writeFileSync(
      join(dir, '__common-0.js.map'),
      JSON.stringify({ version: 3, sources, names: [], mappings: encode(lines) }),
    );
    const { needs } = split();
    const sourceAt = (file: string, id: number) => {
      const text = readFileSync(join(out, file), 'utf8');
      const map = JSON.parse(readFileSync(join(out, `${file}.map`), 'utf8'));
      // Finds the end of the module's factory, then counts the line breaks before it to get the
      // line index. The last segment starting at or before that column is the one that covers it.
      const offset = text.indexOf(`},${id},`);
      const before = text.slice(0, offset).split('\n');
      const segs = decode(map.mappings)[before.length - 1] ?? [];
      const seg = segs.filter((s) => s[0] <= before.at(-1)!.length).at(-1);
      return seg && map.sources[seg[1]!];
    };
    const files = new Set(Object.values(needs).flat());
    const found = [30, 31, 32, 33].map((id) =>
      [...files]
        .map((f) => readFileSync(join(out, f), 'utf8').includes(`},${id},`) && sourceAt(f, id))
        .find(Boolean),
    );
    expect(found).toEqual(sources);
  });
});
