/*
 * Runs the import check in a child process over small source trees and judges it by exit status
 * and printed lines. Every test writes its own tree under a fresh root, so no file of one test can
 * close a circle in another.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

const SCRIPT = join(__dirname, 'importGraph.mjs');

let root: string;
beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'import-graph-'));
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

function tree(files: Record<string, string>) {
  for (const [path, text] of Object.entries(files)) {
    const full = join(root, 'src', path);
    mkdirSync(dirname(full), { recursive: true });
    writeFileSync(full, text);
  }
  const run = spawnSync(process.execPath, [SCRIPT, root], { encoding: 'utf8' });
  // Success is printed to stdout and findings to stderr; joined, one string serves both kinds of
  // test.
  return { status: run.status, out: `${run.stdout}${run.stderr}` };
}

describe('the import graph check', () => {
  it('passes a tree whose areas meet only through lower layers and one-way doors', () => {
    // Chat imports feed and nothing leads back, so the areas stay one-way. From toast.web.ts,
    // './toast' matches both twins, and the check drops the importing file itself, which would
    // otherwise count as a circle of one.
    const result = tree({
      'lib/format.ts': 'export const f = 1;',
      'features/feed/index.ts': "export { Card } from './Card';",
      'features/feed/Card.tsx': "import { f } from '@/lib/format';\nexport const Card = f;",
      'features/chat/index.ts': "import { Card } from '@/features/feed';\nexport const c = Card;",
      // A browser twin reading its plain file's types is not a circle.
      'platform/toast.ts': 'export type Toast = string;',
      'platform/toast.web.ts': "import type { Toast } from './toast';\nexport const t: Toast = '';",
    });
    expect(result).toEqual({ status: 0, out: expect.stringContaining('no circle') });
  });

  // Each row supplies the line in b.ts that leads back to a.ts. The type-only row matters because
  // such an import is erased from the bundle yet still counts as an edge.
  it.each([
    ['a static import', "import { a } from './a';"],
    ['a re-export', "export { a } from './a';"],
    ['a type-only import', "import type { A } from './a';"],
    ['a dynamic import', "export const load = () => import('./a');"],
  ])('names the files of a circle closed by %s', (_, closing) => {
    const result = tree({
      'core/a.ts': "import { b } from './b';\nexport const a = b;\nexport type A = 1;",
      'core/b.ts': `${closing}\nexport const b = 1;`,
    });
    expect(result.status).toBe(1);
    expect(result.out).toContain('core/a.ts -> core/b.ts');
    expect(result.out).toContain('core/b.ts -> core/a.ts');
  });

  it('fails two areas tied both ways through a third, naming an edge of each', () => {
    // No two areas import each other directly: feed leads to share, share to profile, and profile
    // back to feed. The bare '@/features/share' resolves through its index file.
    const result = tree({
      'features/feed/index.ts': "import '@/features/share';\nexport const feed = 1;",
      'features/share/index.ts': "import '@/features/profile/index';\nexport const share = 1;",
      'features/profile/index.ts': "export const p = () => import('@/features/feed/index');",
    });
    expect(result.status).toBe(1);
    // Members are sorted by name, so profile precedes share although feed imports share first.
    expect(result.out).toContain('Feature areas that import each other: feed, profile, share');
    expect(result.out).toContain(
      'profile -> feed (features/profile/index.ts -> features/feed/index.ts)',
    );
  });
});
