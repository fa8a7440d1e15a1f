// Reads the imports of every source file under src/ and reports what the layout forbids: files
// that import each other in a circle, and feature areas that reach each other, directly or
// through other areas. Usage: node scripts/importGraph.mjs [root]   (exits 1 on any finding)
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

const SOURCE = /\.(ts|tsx)$/;
const NOT_APP_CODE = /\.(test|testkit)\.(ts|tsx)$/;
// A bare import resolves to each of its platform twins: some platform's bundle holds each.
const VARIANTS = ['', '.web', '.native', '.ios', '.android'];
const EXTENSIONS = ['.ts', '.tsx', '.js', '.jsx'];

function listSources(dir) {
  const out = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) out.push(...listSources(path));
    else if (SOURCE.test(name) && !NOT_APP_CODE.test(name)) out.push(path);
  }
  return out;
}

/** Module names a file imports: static, re-exports, dynamic import() and require(). */
export function importedNames(fileName, text) {
  const file = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, false);
  const names = [];
  const visit = (node) => {
    if (
      (ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) &&
      node.moduleSpecifier &&
      ts.isStringLiteral(node.moduleSpecifier)
    ) {
      // Type-only imports leave the bundle, but they still tie the two files' designs together.
      names.push(node.moduleSpecifier.text);
    } else if (
      ts.isCallExpression(node) &&
      (node.expression.kind === ts.SyntaxKind.ImportKeyword ||
        (ts.isIdentifier(node.expression) && node.expression.text === 'require')) &&
      node.arguments.length === 1 &&
      ts.isStringLiteralLike(node.arguments[0])
    ) {
      names.push(node.arguments[0].text);
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return names;
}

function resolveLocal(fromFile, name, srcDir, known) {
  let base;
  if (name.startsWith('@/')) base = join(srcDir, name.slice(2));
  else if (name.startsWith('.')) base = resolve(dirname(fromFile), name);
  else return [];
  for (const stem of [base, join(base, 'index')]) {
    const found = [];
    for (const variant of VARIANTS) {
      for (const ext of EXTENSIONS) {
        const candidate = `${stem}${variant}${ext}`;
        // A twin naming its own stem means the plain file (its types), not itself.
        if (known.has(candidate) && candidate !== fromFile) found.push(candidate);
      }
    }
    if (found.length) return found;
  }
  return [];
}

/** Strongly connected components (Tarjan) of two or more members, or one that imports itself. */
export function circles(graph) {
  let counter = 0;
  const index = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const found = [];
  const connect = (node) => {
    index.set(node, counter);
    low.set(node, counter);
    counter += 1;
    stack.push(node);
    onStack.add(node);
    for (const next of graph.get(node) ?? []) {
      if (!index.has(next)) {
        connect(next);
        low.set(node, Math.min(low.get(node), low.get(next)));
      } else if (onStack.has(next)) {
        low.set(node, Math.min(low.get(node), index.get(next)));
      }
    }
    if (low.get(node) !== index.get(node)) return;
    const members = [];
    let member;
    do {
      member = stack.pop();
      onStack.delete(member);
      members.push(member);
    } while (member !== node);
    if (members.length > 1 || graph.get(node)?.has(node)) found.push(members.sort());
  };
  for (const node of [...graph.keys()].sort()) if (!index.has(node)) connect(node);
  return found;
}

/** The feature area of a path relative to src/ ("features/chat/x.ts" -> "chat"), else null. */
export const areaOf = (path) => {
  const parts = path.split('/');
  return parts[0] === 'features' && parts.length > 2 ? parts[1] : null;
};

/** Which areas each area imports, with one file edge as an example of each. */
export function areaEdges(graph) {
  const edges = new Map();
  for (const [from, targets] of graph) {
    const fromArea = areaOf(from);
    if (!fromArea) continue;
    if (!edges.has(fromArea)) edges.set(fromArea, new Map());
    for (const target of targets) {
      const toArea = areaOf(target);
      if (toArea && toArea !== fromArea && !edges.get(fromArea).has(toArea)) {
        edges.get(fromArea).set(toArea, `${from} -> ${target}`);
      }
    }
  }
  return edges;
}

/** The file graph of srcDir (paths relative to it, '/'-separated) and what it breaks. */
export function checkTree(srcDir, files = listSources(srcDir)) {
  const known = new Set(files);
  const rel = (path) => relative(srcDir, path).split(sep).join('/');
  const graph = new Map();
  for (const file of files) {
    const targets = new Set();
    for (const name of importedNames(file, readFileSync(file, 'utf8'))) {
      for (const target of resolveLocal(file, name, srcDir, known)) targets.add(rel(target));
    }
    graph.set(rel(file), targets);
  }
  const edges = areaEdges(graph);
  const areaGraph = new Map([...edges].map(([area, to]) => [area, new Set(to.keys())]));
  return { graph, edges, fileCircles: circles(graph), areaCircles: circles(areaGraph) };
}

export function report({ graph, edges, fileCircles, areaCircles }) {
  const lines = [];
  for (const members of fileCircles) {
    const inside = new Set(members);
    lines.push(`Import circle of ${members.length} files under src/:`);
    for (const member of members) {
      const next = [...graph.get(member)].filter((target) => inside.has(target));
      lines.push(`    ${member} -> ${next.join(', ')}`);
    }
  }
  for (const members of areaCircles) {
    lines.push(`Feature areas that import each other: ${members.join(', ')}`);
    for (const from of members) {
      for (const [to, example] of edges.get(from) ?? []) {
        if (members.includes(to)) lines.push(`    ${from} -> ${to} (${example})`);
      }
    }
  }
  return lines;
}

function main() {
  const root = resolve(process.argv[2] ?? join(dirname(fileURLToPath(import.meta.url)), '..'));
  const srcDir = join(root, 'src');
  if (!existsSync(srcDir)) {
    console.error(`No src/ under ${root}`);
    process.exit(2);
  }
  const result = checkTree(srcDir);
  const lines = report(result);
  if (lines.length) {
    console.error(lines.join('\n'));
    process.exit(1);
  }
  console.log(`Import graph: ${result.graph.size} files, no circle, no two areas tied both ways`);
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();
