// The app's modules that the web build's start bundle holds: every file the entry point reaches
// through static imports, each resolved to its web variant where it has one. A dynamic `import()`
// starts a bundle of its own, so the walk does not follow it.
import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

/** How Metro resolves an import for the web: the `.web` variant first, then the file itself, then a folder's index. */
const candidates = [
  '.web.tsx',
  '.web.ts',
  '.tsx',
  '.ts',
  '/index.web.tsx',
  '/index.web.ts',
  '/index.tsx',
  '/index.ts',
];

function resolveRelative(from: string, specifier: string): string | null {
  const base = path.resolve(path.dirname(from), specifier);
  for (const ending of candidates) {
    const file = base + ending;
    if (fs.existsSync(file) && fs.statSync(file).isFile()) return file;
  }
  return null;
}

/** The relative modules a file imports or re-exports for their values (type-only imports bring no code). */
export function staticImportsOf(text: string, file: string): string[] {
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, false);
  const found: string[] = [];
  for (const statement of source.statements) {
    if (ts.isImportDeclaration(statement)) {
      if (statement.importClause?.isTypeOnly) continue;
      if (ts.isStringLiteral(statement.moduleSpecifier)) found.push(statement.moduleSpecifier.text);
    } else if (ts.isExportDeclaration(statement)) {
      if (statement.isTypeOnly || !statement.moduleSpecifier) continue;
      if (ts.isStringLiteral(statement.moduleSpecifier)) found.push(statement.moduleSpecifier.text);
    }
  }
  return found.filter((specifier) => specifier.startsWith('.'));
}

/** The files of the start bundle that the web build makes from `entry`, sorted. */
export function startModules(entry: string): string[] {
  const seen = new Set<string>();
  const walk = (file: string) => {
    if (seen.has(file)) return;
    seen.add(file);
    for (const specifier of staticImportsOf(fs.readFileSync(file, 'utf8'), file)) {
      const target = resolveRelative(file, specifier);
      if (target !== null && /\.tsx?$/.test(target)) walk(target);
    }
  };
  walk(path.resolve(entry));
  return [...seen].sort();
}
