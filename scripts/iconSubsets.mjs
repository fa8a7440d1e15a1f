// The icon fonts' name tables are large (Material Community's alone is 186 KB of JavaScript), and
// the app draws a few hundred of their glyphs. This writes, for each icon set the app uses, the
// table of the glyphs whose names appear as string literals in src/; the icon components in
// src/components/icons/ draw from those, so a name missing there fails the type-check. Run it after
// using a new icon:
//   node scripts/iconSubsets.mjs [root]
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = resolve(fileURLToPath(import.meta.url), '..', '..');

const ICON_SETS = [
  { set: 'Ionicons', table: 'ioniconsGlyphs', constant: 'IONICONS_GLYPHS' },
  {
    set: 'MaterialCommunityIcons',
    table: 'materialCommunityGlyphs',
    constant: 'MATERIAL_COMMUNITY_GLYPHS',
  },
  { set: 'FontAwesome', table: 'fontAwesomeGlyphs', constant: 'FONT_AWESOME_GLYPHS' },
];

const OUT_DIR = join('src', 'components', 'icons');
const written = new Set(ICON_SETS.map(({ table }) => `${table}.ts`));

function sourceFiles(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    if (!/\.tsx?$/.test(entry.name) || /\.test\.tsx?$/.test(entry.name)) return [];
    return written.has(entry.name) ? [] : [path];
  });
}

/** Every quoted word in the app's code that could name a glyph. */
function namesIn(root) {
  const names = new Set();
  for (const file of sourceFiles(join(root, 'src'))) {
    const text = readFileSync(file, 'utf8');
    for (const m of text.matchAll(/(['"`])([a-z0-9][a-z0-9-]*)\1/g)) names.add(m[2]);
  }
  return names;
}

function glyphTables(root, fullTables) {
  const names = namesIn(root);
  return ICON_SETS.map(({ set, table, constant }) => {
    const full = fullTables[set];
    const kept = Object.keys(full)
      .filter((name) => names.has(name))
      .sort();
    const key = (name) => (/^[a-z_$][\w$]*$/i.test(name) ? name : `'${name}'`);
    const body = kept.map((name) => `  ${key(name)}: ${full[name]},`).join('\n');
    const text = [
      `// The ${set} glyphs the app names; written by scripts/iconSubsets.mjs, run it after using a`,
      '// new icon.',
      `export const ${constant} = {`,
      body,
      '} as const;',
      '',
    ].join('\n');
    return { path: join(root, OUT_DIR, `${table}.ts`), text, count: kept.length };
  });
}

function stockTables(root) {
  const require = createRequire(join(root, 'package.json'));
  const vendor = '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps';
  return Object.fromEntries(ICON_SETS.map(({ set }) => [set, require(`${vendor}/${set}.json`)]));
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const root = resolve(process.argv[2] ?? here);
  for (const { path, text, count } of glyphTables(root, stockTables(here))) {
    writeFileSync(path, text);
    console.log(`${relative(root, path)}: ${count} glyphs`);
  }
}
