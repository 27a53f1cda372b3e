// The import graph of the app's sources and the rules `npm test` holds it to. Pure: it is given
// the sources as text, so its test can hand it small made-up trees.
import path from 'node:path';

import ts from 'typescript';

export type ImportKind = 'static' | 'dynamic' | 'type';
export interface Edge {
  to: string;
  kind: ImportKind;
}
export type Graph = Map<string, Edge[]>;

// Platform forms of one module: an import of "./webView" may load any of them.
const SUFFIXES = ['.ts', '.tsx', '.native.ts', '.native.tsx', '.web.ts', '.web.tsx'];

function resolve(from: string, specifier: string, files: ReadonlySet<string>): string[] {
  if (!specifier.startsWith('.')) return [];
  const base = path.posix.join(path.posix.dirname(from), specifier);
  if (files.has(base)) return [base];
  const found = SUFFIXES.map((s) => base + s).filter((f) => files.has(f));
  return found.length > 0
    ? found
    : SUFFIXES.map((s) => `${base}/index${s}`).filter((f) => files.has(f));
}

/** Type-only when the import or export carries `type` or names nothing but types. */
function typeOnly(node: ts.ImportDeclaration | ts.ExportDeclaration): boolean {
  if (ts.isExportDeclaration(node)) {
    if (node.isTypeOnly) return true;
    const named = node.exportClause;
    return !!named && ts.isNamedExports(named) && named.elements.every((e) => e.isTypeOnly);
  }
  const clause = node.importClause;
  if (!clause) return false;
  if (clause.isTypeOnly) return true;
  const named = clause.namedBindings;
  return (
    !clause.name &&
    !!named &&
    ts.isNamedImports(named) &&
    named.elements.length > 0 &&
    named.elements.every((e) => e.isTypeOnly)
  );
}

function importsOf(file: string, text: string): { specifier: string; kind: ImportKind }[] {
  const kind = file.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, false, kind);
  const found: { specifier: string; kind: ImportKind }[] = [];
  const visit = (node: ts.Node) => {
    if (
      (ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) &&
      node.moduleSpecifier &&
      ts.isStringLiteral(node.moduleSpecifier)
    ) {
      found.push({
        specifier: node.moduleSpecifier.text,
        kind: typeOnly(node) ? 'type' : 'static',
      });
    } else if (ts.isCallExpression(node) && node.arguments.length > 0) {
      const [arg] = node.arguments;
      const isRequire = ts.isIdentifier(node.expression) && node.expression.text === 'require';
      if (arg && ts.isStringLiteral(arg)) {
        if (node.expression.kind === ts.SyntaxKind.ImportKeyword) {
          found.push({ specifier: arg.text, kind: 'dynamic' });
        } else if (isRequire) {
          found.push({ specifier: arg.text, kind: 'static' });
        }
      }
    } else if (ts.isImportTypeNode(node)) {
      const arg = node.argument;
      if (ts.isLiteralTypeNode(arg) && ts.isStringLiteral(arg.literal)) {
        found.push({ specifier: arg.literal.text, kind: 'type' });
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/** Every file's imports of other files of the tree; imports of packages are left out. */
export function buildGraph(sources: ReadonlyMap<string, string>): Graph {
  const files = new Set(sources.keys());
  const graph: Graph = new Map();
  for (const [file, text] of sources) {
    const edges: Edge[] = [];
    for (const { specifier, kind } of importsOf(file, text)) {
      for (const to of resolve(file, specifier, files)) edges.push({ to, kind });
    }
    graph.set(file, edges);
  }
  return graph;
}

export interface Tangle {
  /** Modules that reach each other through static imports. */
  modules: string[];
  /** One shortest cycle among them. */
  cycle: string[];
}

/**
 * The import cycles that run when modules load: static imports only. A dynamic import runs
 * later, and a type-only import is gone from the built code.
 */
export function findCycles(graph: Graph): Tangle[] {
  const next = (f: string) =>
    (graph.get(f) ?? []).filter((e) => e.kind === 'static').map((e) => e.to);
  // Tarjan's strongly connected components.
  let counter = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const tangles: string[][] = [];
  const connect = (v: string) => {
    index.set(v, counter);
    low.set(v, counter++);
    stack.push(v);
    onStack.add(v);
    for (const w of next(v)) {
      if (!index.has(w)) {
        connect(w);
        low.set(v, Math.min(low.get(v)!, low.get(w)!));
      } else if (onStack.has(w)) {
        low.set(v, Math.min(low.get(v)!, index.get(w)!));
      }
    }
    if (low.get(v) !== index.get(v)) return;
    const tangle: string[] = [];
    let w: string;
    do {
      w = stack.pop()!;
      onStack.delete(w);
      tangle.push(w);
    } while (w !== v);
    if (tangle.length > 1 || next(v).includes(v)) tangles.push(tangle);
  };
  for (const f of [...graph.keys()].sort()) if (!index.has(f)) connect(f);
  return tangles.map((modules) => ({
    modules: modules.sort(),
    cycle: cycleThrough(modules, next),
  }));
}

/** A shortest way from the tangle's first module back to itself, inside the tangle. */
function cycleThrough(tangle: string[], next: (f: string) => string[]): string[] {
  const members = new Set(tangle);
  const start = [...tangle].sort()[0]!;
  const cameFrom = new Map<string, string>();
  const queue = [start];
  while (queue.length > 0) {
    const f = queue.shift()!;
    for (const to of next(f).filter((t) => members.has(t))) {
      if (to === start) {
        const cycle = [f];
        while (cycle[0] !== start) cycle.unshift(cameFrom.get(cycle[0]!)!);
        return [...cycle, start];
      }
      if (!cameFrom.has(to)) {
        cameFrom.set(to, f);
        queue.push(to);
      }
    }
  }
  return [start, start];
}

export interface ScreenLayout {
  /** The screen table: it loads each family's list of screens with import(). */
  table: string;
  /** The route table: it imports the first screen's modules. */
  routes: string;
  /** Screens that may import one another: the first screen draws them together. */
  firstScreen: readonly (readonly [string, string])[];
}

const isTest = (f: string) => /\.test\.tsx?$/.test(f);

/**
 * Screens reach each other only through the screen table: a family's screen list and the screens
 * it names are imported by nothing else, and no screen imports another screen.
 */
export function screenViolations(graph: Graph, layout: ScreenLayout): string[] {
  const familyLists = (graph.get(layout.table) ?? [])
    .filter((e) => e.kind === 'dynamic')
    .map((e) => e.to);
  // A family's list and the screens it names, each with the list that may import it.
  const lazy = new Map<string, string>();
  const lazyScreens = new Set<string>();
  for (const list of familyLists) {
    lazy.set(list, list);
    for (const e of graph.get(list) ?? []) {
      if (e.kind !== 'static') continue;
      lazy.set(e.to, list);
      lazyScreens.add(e.to);
    }
  }
  const firstScreen = (graph.get(layout.routes) ?? [])
    .filter((e) => e.kind === 'static' && e.to.includes('/modules/'))
    .map((e) => e.to);
  const screens = new Set([...lazyScreens, ...firstScreen]);
  const allowed = new Set(layout.firstScreen.map(([a, b]) => `${a} -> ${b}`));
  const found: string[] = [];
  for (const [file, edges] of graph) {
    if (isTest(file)) continue;
    for (const e of edges) {
      if (e.kind !== 'static') continue;
      const list = lazy.get(e.to);
      if (list !== undefined && file !== list) {
        found.push(
          `${file} imports ${e.to}, which loads on first use: take it from ${layout.table}`,
        );
      } else if (screens.has(file) && screens.has(e.to) && !allowed.has(`${file} -> ${e.to}`)) {
        found.push(`${file} imports the screen ${e.to}: take it from ${layout.table}`);
      }
    }
  }
  return found;
}
