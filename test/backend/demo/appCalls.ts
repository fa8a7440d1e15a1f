import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';

/**
 * What the app's own code asks of the servers, read from its source: each use of an entry of the
 * endpoint table with the HTTP method it goes out with, and each event it emits on the chat
 * socket. Read statically, so a call the app makes only on a rare screen counts as much as one
 * made at start-up.
 */

const ROOT = resolve(__dirname, '../../..');
const SRC = join(ROOT, 'src');
const TABLE_FILE = join(SRC, 'constants/endpoints.ts');
const VERBS = new Set(['get', 'post', 'put', 'patch', 'delete']);

export type EndpointUse = {
  /** The table's key, nested ones dotted ("COMPETE_ZONE.HEART"). */
  key: string;
  /** Upper case; null when the code leaves it to a value read at run time. */
  method: string | null;
  /** The words that follow the table's path (`withId(PATH, id, 'reply')`), ids as ":id". */
  suffix: string[];
  /** "file:line" of the use. */
  where: string;
};

export type EmitUse = { event: string; where: string };

const isAppFile = (name: string) =>
  /\.tsx?$/.test(name) && !/\.(test|testkit)\.tsx?$/.test(name) && !name.endsWith('.d.ts');

function appFiles(dir: string = SRC): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return appFiles(path);
    return isAppFile(entry.name) ? [path] : [];
  });
}

const sources = new Map<string, ts.SourceFile>();
function sourceOf(path: string): ts.SourceFile {
  let file = sources.get(path);
  if (!file) {
    file = ts.createSourceFile(path, readFileSync(path, 'utf8'), ts.ScriptTarget.Latest, true);
    sources.set(path, file);
  }
  return file;
}

function whereOf(node: ts.Node): string {
  const file = node.getSourceFile();
  const { line } = file.getLineAndCharacterOfPosition(node.getStart());
  return `${relative(ROOT, file.fileName)}:${line + 1}`;
}

function walk(node: ts.Node, visit: (node: ts.Node) => void) {
  visit(node);
  node.forEachChild((child) => walk(child, visit));
}

/** The file an import specifier of `from` names, if it is one of the app's. */
function moduleFile(from: string, specifier: string): string | undefined {
  const base = specifier.startsWith('@/')
    ? join(SRC, specifier.slice(2))
    : specifier.startsWith('.')
      ? resolve(dirname(from), specifier)
      : undefined;
  if (!base) return undefined;
  return [`${base}.ts`, `${base}.tsx`, join(base, 'index.ts'), join(base, 'index.tsx')].find(
    existsSync,
  );
}

/** The declaration of a function called `name` as `file` sees it: its own, or an import's. */
function declarationOf(file: ts.SourceFile, name: string, depth = 0): ts.Node | undefined {
  let found: ts.Node | undefined;
  let imported: string | undefined;
  walk(file, (node) => {
    if (found) return;
    if (ts.isFunctionDeclaration(node) && node.name?.text === name) found = node;
    else if (
      ts.isVariableDeclaration(node) &&
      ts.isIdentifier(node.name) &&
      node.name.text === name
    ) {
      found = node.initializer;
    } else if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      const named = node.importClause?.namedBindings;
      if (named && ts.isNamedImports(named) && named.elements.some((e) => e.name.text === name)) {
        imported = moduleFile(file.fileName, node.moduleSpecifier.text);
      }
    } else if (
      ts.isExportDeclaration(node) &&
      node.moduleSpecifier &&
      ts.isStringLiteral(node.moduleSpecifier) &&
      node.exportClause &&
      ts.isNamedExports(node.exportClause) &&
      node.exportClause.elements.some((e) => e.name.text === name)
    ) {
      imported = moduleFile(file.fileName, node.moduleSpecifier.text);
    }
  });
  if (found || !imported || depth > 4) return found;
  return declarationOf(sourceOf(imported), name, depth + 1);
}

/** The methods a helper's body sends with: `client.post(...)` calls and `method: 'PUT'` fields. */
function methodsIn(node: ts.Node, depth = 0): Set<string> {
  const methods = new Set<string>();
  walk(node, (inner) => {
    if (
      ts.isCallExpression(inner) &&
      ts.isPropertyAccessExpression(inner.expression) &&
      VERBS.has(inner.expression.name.text)
    ) {
      methods.add(inner.expression.name.text.toUpperCase());
    }
    // A helper that hands the path on to another (a form post through `postForm`).
    if (depth < 2 && ts.isCallExpression(inner) && ts.isIdentifier(inner.expression)) {
      const declaration = declarationOf(inner.getSourceFile(), inner.expression.text);
      if (declaration && declaration !== node) {
        methodsIn(declaration, depth + 1).forEach((method) => methods.add(method));
      }
    }
    const field = methodField(inner);
    if (field) methods.add(field);
  });
  return methods;
}

function methodField(node: ts.Node): string | undefined {
  if (
    ts.isPropertyAssignment(node) &&
    ts.isIdentifier(node.name) &&
    node.name.text === 'method' &&
    ts.isStringLiteralLike(node.initializer)
  ) {
    return node.initializer.text.toUpperCase();
  }
  return undefined;
}

const single = (methods: Set<string>) => (methods.size === 1 ? [...methods][0] : null);

/** The calls of `name` as a function's first argument, anywhere in `scope`. */
function methodsPassing(scope: ts.Node, name: string): Set<string> {
  const methods = new Set<string>();
  walk(scope, (node) => {
    if (!ts.isCallExpression(node) || node.arguments.length === 0) return;
    const first = node.arguments[0];
    if (!ts.isIdentifier(first) || first.text !== name) return;
    const callee = node.expression;
    if (ts.isPropertyAccessExpression(callee) && VERBS.has(callee.name.text)) {
      methods.add(callee.name.text.toUpperCase());
    } else if (ts.isIdentifier(callee)) {
      const declaration = declarationOf(node.getSourceFile(), callee.text);
      if (declaration) methodsIn(declaration).forEach((method) => methods.add(method));
    }
  });
  return methods;
}

/** Follows a table entry's use out to the call that sends it, and reads the method there. */
function methodAndSuffix(reference: ts.Node): { method: string | null; suffix: string[] } {
  const suffix: string[] = [];
  let node: ts.Node = reference;
  for (let parent = node.parent; parent; node = parent, parent = parent.parent) {
    if (ts.isCallExpression(parent)) {
      // The table's own operation, called with its ids: still the path.
      if (parent.expression === node) continue;
      const callee = parent.expression;
      if (ts.isIdentifier(callee) && callee.text === 'withId') {
        const [, , word] = parent.arguments;
        suffix.push(':id');
        if (word) suffix.push(ts.isStringLiteralLike(word) ? word.text : ':id');
        continue;
      }
      if (ts.isPropertyAccessExpression(callee) && VERBS.has(callee.name.text)) {
        return { method: callee.name.text.toUpperCase(), suffix };
      }
      if (ts.isIdentifier(callee)) {
        const declaration = declarationOf(node.getSourceFile(), callee.text);
        const method = declaration && single(methodsIn(declaration));
        if (method) return { method, suffix };
      }
      return { method: null, suffix };
    }
    if (ts.isObjectLiteralExpression(parent)) {
      const fields = parent.properties.map(methodField).filter(Boolean) as string[];
      const isUrl = parent.properties.some(
        (p) => p === node && ts.isPropertyAssignment(p) && p.name.getText() === 'url',
      );
      if (isUrl) return { method: fields[0] ?? 'GET', suffix };
      continue;
    }
    if (ts.isVariableDeclaration(parent) && ts.isIdentifier(parent.name)) {
      let scope: ts.Node = parent;
      while (scope.parent && !ts.isFunctionLike(scope)) scope = scope.parent;
      return { method: single(methodsPassing(scope, parent.name.text)), suffix };
    }
    if (ts.isFunctionLike(parent) || ts.isSourceFile(parent)) break;
  }
  return { method: null, suffix };
}

/** The dotted key of an `ENDPOINTS.A.B` chain whose root this node is the top of. */
function tableKey(node: ts.PropertyAccessExpression): string | undefined {
  const names: string[] = [];
  let current: ts.Expression = node;
  while (ts.isPropertyAccessExpression(current)) {
    names.unshift(current.name.text);
    current = current.expression;
  }
  return ts.isIdentifier(current) && current.text === 'ENDPOINTS' ? names.join('.') : undefined;
}

export function appEndpointUses(): EndpointUse[] {
  const uses: EndpointUse[] = [];
  for (const path of appFiles()) {
    if (path === TABLE_FILE) continue;
    walk(sourceOf(path), (node) => {
      if (!ts.isPropertyAccessExpression(node)) return;
      // Only the whole chain: `ENDPOINTS.A.B`, not its `ENDPOINTS.A`.
      if (ts.isPropertyAccessExpression(node.parent) && node.parent.expression === node) return;
      const key = tableKey(node);
      if (key) uses.push({ key, ...methodAndSuffix(node), where: whereOf(node) });
    });
  }
  return uses;
}

/** The table's keys the app sends to the chat server: its section in the table. */
export function chatServerKeys(): Set<string> {
  const text = readFileSync(TABLE_FILE, 'utf8');
  const section = text.slice(text.indexOf('// Chat server'), text.indexOf('// API server'));
  return new Set([...section.matchAll(/^\s{2}([A-Z_]+):/gm)].map((match) => match[1]));
}

/** The string values of the app's `const NAME = { key: 'event' }` tables. */
function eventTables(): Map<string, Map<string, string>> {
  const tables = new Map<string, Map<string, string>>();
  for (const path of appFiles()) {
    walk(sourceOf(path), (node) => {
      if (!ts.isVariableDeclaration(node) || !ts.isIdentifier(node.name) || !node.initializer)
        return;
      let value = node.initializer;
      if (ts.isAsExpression(value)) value = value.expression;
      if (!ts.isObjectLiteralExpression(value) || !/EVENTS$/.test(node.name.text)) return;
      const entries = new Map<string, string>();
      for (const property of value.properties) {
        if (ts.isPropertyAssignment(property) && ts.isStringLiteralLike(property.initializer)) {
          entries.set(property.name.getText(), property.initializer.text);
        }
      }
      tables.set(node.name.text, entries);
    });
  }
  return tables;
}

/**
 * The events the app emits on the chat socket: `x.emit('event', ...)` and `emit(TABLE.key, ...)`
 * in its code. The tables named in `otherServers` go to another server and are left out.
 */
export function appChatEmits(otherServers: string[]): EmitUse[] {
  const tables = eventTables();
  const emits: EmitUse[] = [];
  for (const path of appFiles()) {
    walk(sourceOf(path), (node) => {
      if (!ts.isCallExpression(node) || node.arguments.length === 0) return;
      const callee = node.expression;
      const name = ts.isPropertyAccessExpression(callee)
        ? callee.name.text
        : ts.isIdentifier(callee)
          ? callee.text
          : '';
      if (name !== 'emit') return;
      const [first] = node.arguments;
      if (ts.isStringLiteralLike(first)) {
        emits.push({ event: first.text, where: whereOf(node) });
      } else if (ts.isPropertyAccessExpression(first) && ts.isIdentifier(first.expression)) {
        const table = first.expression.text;
        const event = tables.get(table)?.get(first.name.text);
        if (event && !otherServers.includes(table)) emits.push({ event, where: whereOf(node) });
      }
    });
  }
  return emits;
}
