/*
 * Runs the glyph script in a child process on a throwaway project and reads back the Ionicons
 * table it writes. Each test gets its own root, so the table holds only names from the files that
 * test passes in.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

const SCRIPT = join(__dirname, 'iconSubsets.mjs');
const IONICONS = require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json');

let root: string;
beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'icon-subsets-'));
  // The script writes its tables here without creating the folder, so its run would fail without
  // this.
  mkdirSync(join(root, 'src', 'components', 'icons'), { recursive: true });
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

function tablesFor(files: Record<string, string>) {
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(root, 'src', path)), { recursive: true });
    writeFileSync(join(root, 'src', path), text);
  }
  const run = spawnSync(process.execPath, [SCRIPT, root], { encoding: 'utf8' });
  expect(run.status).toBe(0);
  const table = readFileSync(join(root, 'src', 'components', 'icons', 'ioniconsGlyphs.ts'), 'utf8');
  // Accepts bare and quoted keys, since the script quotes a name such as chatbubble-outline but
  // not close.
  return Object.fromEntries(
    [...table.matchAll(/^ {2}'?([a-z0-9-]+)'?: (\d+),$/gm)].map((m) => [m[1], Number(m[2])]),
  );
}

describe('the icon tables', () => {
  it('keep the glyphs named anywhere in the code, with their codes, and nothing else', () => {
    // The three quote styles each name one glyph; trash appears only in a test file, which the
    // script skips.
    const table = tablesFor({
      'features/a/Row.tsx': '<Ionicons name="heart" /> {`close`}',
      'features/a/items.ts':
        "export const ITEMS = [{ icon: 'chatbubble-outline', label: 'Not a glyph' }];",
      'features/a/Row.test.tsx': "it('draws', () => draw('trash'));",
    });
    expect(table).toEqual({
      'chatbubble-outline': IONICONS['chatbubble-outline'],
      close: IONICONS.close,
      heart: IONICONS.heart,
    });
  });
});
