// The import graph of the project's TypeScript sources, shared by the cycle check and the layer
// check. Each file's imports are resolved as the bundler resolves them; packages and declaration
// files are left out, so every edge leads from one of our modules to another.
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import ts from 'typescript';

const options = {
  module: ts.ModuleKind.ESNext,
  moduleResolution: ts.ModuleResolutionKind.Bundler,
  jsx: ts.JsxEmit.ReactJSX,
};
const host = ts.createCompilerHost(options);

/** Every .ts and .tsx file under `dir` but declaration files, as absolute paths. */
export function* sources(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* sources(path);
    else if (/\.(ts|tsx)$/.test(entry.name) && !entry.name.endsWith('.d.ts')) yield resolve(path);
  }
}

/**
 * The imports of one file: `{ to, kind }` with `to` an absolute path and `kind` "value" (a static
 * import or re-export, `import { type X }` included, which still loads its module), "type"
 * (`import type`, `export type`, `import('...').X` in a type: erased) or "dynamic" (`import()`,
 * loaded when it is called).
 */
export function importsOf(file) {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, false);
  const out = [];
  const add = (specifier, kind) => {
    if (!specifier || !ts.isStringLiteral(specifier)) return;
    const r = ts.resolveModuleName(specifier.text, file, options, host).resolvedModule;
    if (!r || r.isExternalLibraryImport || r.resolvedFileName.endsWith('.d.ts')) return;
    out.push({ to: resolve(r.resolvedFileName), kind });
  };
  const visit = (node) => {
    if (ts.isImportDeclaration(node))
      add(node.moduleSpecifier, node.importClause?.isTypeOnly ? 'type' : 'value');
    else if (ts.isExportDeclaration(node)) add(node.moduleSpecifier, node.isTypeOnly ? 'type' : 'value');
    else if (ts.isImportTypeNode(node) && ts.isLiteralTypeNode(node.argument))
      add(node.argument.literal, 'type');
    else if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword)
      add(node.arguments[0], 'dynamic');
    ts.forEachChild(node, visit);
  };
  visit(source);
  return out;
}

/** The graph of every source under the given directories of `root`: file -> its imports. */
export function importGraph(root, dirs) {
  const graph = new Map();
  for (const dir of dirs) for (const file of sources(join(root, dir))) graph.set(file, importsOf(file));
  return graph;
}
