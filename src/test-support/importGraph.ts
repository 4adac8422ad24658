// The import graph of a source tree, for the test that keeps the folders in
// their order: every file's imports of other files of the tree (relative
// paths and "@/" paths), and the loops in a graph. Package imports are left
// out. A relative or "@/" path that names no file is an error, so that a
// missed form of import can never pass for a tree without loops.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

/** File to the files it imports; paths relative to the tree's root, with "/" between parts. */
export type ImportGraph = ReadonlyMap<string, readonly string[]>;

const SOURCE_FILE = /\.(ts|tsx)$/;
const RESOLVED_ENDINGS = ['', '.ts', '.tsx', '.json', '/index.ts', '/index.tsx'];

function sourceFiles(root: string, dir = root): string[] {
  const files: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) files.push(...sourceFiles(root, full));
    else if (SOURCE_FILE.test(entry.name)) files.push(full);
  }
  return files;
}

function isFile(candidate: string): boolean {
  try {
    return statSync(candidate).isFile();
  } catch {
    return false;
  }
}

/** The text of a string literal argument, or null. */
function literalText(node: ts.Node | undefined): string | null {
  return node !== undefined && ts.isStringLiteralLike(node) ? node.text : null;
}

export interface GraphOptions {
  /**
   * Only the imports that run when the file is loaded: no type-only import
   * or export, no `import()` (loaded on demand) and no `jest.mock()`.
   */
  readonly loadedWithFile?: boolean;
}

/** Whether an import or export declaration brings in types only (and so vanishes from the built code). */
function typeOnly(node: ts.ImportDeclaration | ts.ExportDeclaration): boolean {
  if (ts.isExportDeclaration(node)) {
    if (node.isTypeOnly) return true;
    const clause = node.exportClause;
    return clause !== undefined && ts.isNamedExports(clause) && clause.elements.length > 0 && clause.elements.every((e) => e.isTypeOnly);
  }
  const clause = node.importClause;
  if (clause === undefined) return false;
  if (clause.isTypeOnly) return true;
  const bindings = clause.namedBindings;
  return (
    clause.name === undefined &&
    bindings !== undefined &&
    ts.isNamedImports(bindings) &&
    bindings.elements.length > 0 &&
    bindings.elements.every((e) => e.isTypeOnly)
  );
}

/**
 * Every module specifier in the file: static imports and exports, `import()`,
 * `require()` and `jest.mock()` (with `loadedWithFile`, only those that load with the file).
 */
export function importSpecifiers(fileName: string, text: string, options: GraphOptions = {}): string[] {
  const withFile = options.loadedWithFile === true;
  const kind = fileName.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, false, kind);
  const found: string[] = [];
  const visit = (node: ts.Node): void => {
    if (ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) {
      const specifier = withFile && typeOnly(node) ? null : literalText(node.moduleSpecifier);
      if (specifier !== null) found.push(specifier);
    } else if (ts.isImportEqualsDeclaration(node) && ts.isExternalModuleReference(node.moduleReference)) {
      const specifier = literalText(node.moduleReference.expression);
      if (specifier !== null) found.push(specifier);
    } else if (ts.isImportTypeNode(node) && ts.isLiteralTypeNode(node.argument) && !withFile) {
      const specifier = literalText(node.argument.literal);
      if (specifier !== null) found.push(specifier);
    } else if (ts.isCallExpression(node)) {
      const callee = node.expression.getText(source);
      const onDemand = node.expression.kind === ts.SyntaxKind.ImportKeyword || /^jest\.(mock|requireActual|doMock)$/.test(callee);
      const loads = callee === 'require' || (onDemand && !withFile);
      const specifier = loads ? literalText(node.arguments[0]) : null;
      if (specifier !== null) found.push(specifier);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/** The file of the tree that a relative or "@/" specifier names; null for a package. Throws when it names none. */
function resolveSpecifier(root: string, fromFile: string, specifier: string): string | null {
  let base: string;
  if (specifier.startsWith('@/')) base = path.join(root, specifier.slice(2));
  else if (specifier.startsWith('.')) base = path.resolve(path.dirname(fromFile), specifier);
  else return null;
  for (const ending of RESOLVED_ENDINGS) {
    if (isFile(base + ending)) return base + ending;
  }
  throw new Error(`${path.relative(root, fromFile)} imports ${JSON.stringify(specifier)}, which names no file`);
}

const relativeName = (root: string, file: string): string => path.relative(root, file).split(path.sep).join('/');

/** The import graph of every .ts and .tsx file under `root`. */
export function readImportGraph(root: string, options: GraphOptions = {}): ImportGraph {
  const graph = new Map<string, string[]>();
  for (const file of sourceFiles(root)) {
    const targets = new Set<string>();
    for (const specifier of importSpecifiers(file, readFileSync(file, 'utf8'), options)) {
      const target = resolveSpecifier(root, file, specifier);
      if (target !== null) targets.add(relativeName(root, target));
    }
    graph.set(relativeName(root, file), [...targets]);
  }
  return graph;
}

/**
 * The loops of a graph: each group of nodes that reach one another (a node
 * that imports itself counts), its members sorted; groups in the order found.
 */
export function importLoops(graph: ImportGraph): string[][] {
  // Tarjan's strongly connected components, with an explicit stack so that
  // long chains of imports cannot overflow the call stack.
  const order = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const loops: string[][] = [];
  let counter = 0;

  for (const start of graph.keys()) {
    if (order.has(start)) continue;
    const work: { node: string; next: number }[] = [{ node: start, next: 0 }];
    order.set(start, counter);
    low.set(start, counter++);
    stack.push(start);
    onStack.add(start);
    while (work.length > 0) {
      const frame = work[work.length - 1];
      const targets = graph.get(frame.node) ?? [];
      if (frame.next < targets.length) {
        const target = targets[frame.next++];
        if (!order.has(target)) {
          order.set(target, counter);
          low.set(target, counter++);
          stack.push(target);
          onStack.add(target);
          work.push({ node: target, next: 0 });
        } else if (onStack.has(target)) {
          low.set(frame.node, Math.min(low.get(frame.node)!, order.get(target)!));
        }
        continue;
      }
      work.pop();
      if (work.length > 0) {
        const parent = work[work.length - 1].node;
        low.set(parent, Math.min(low.get(parent)!, low.get(frame.node)!));
      }
      if (low.get(frame.node) !== order.get(frame.node)) continue;
      const group: string[] = [];
      let member: string;
      do {
        member = stack.pop()!;
        onStack.delete(member);
        group.push(member);
      } while (member !== frame.node);
      if (group.length > 1 || targets.includes(frame.node)) loops.push(group.sort());
    }
  }
  return loops;
}
