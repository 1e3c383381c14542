// Finds the icon names that the app's source code passes to its icons: string literals given to an
// icon prop (`icon=`, `source=`, `actionIcon=`, `focusedIcon=`, ...), to an icon property of an
// object (`icon: 'car'`, the tab definitions) or to one of the theme's icon helpers
// (`decorativeIconSource(...)`, `leadingInputIcon(...)`), through conditionals and fallbacks.
import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

/** Where a name was found, for the message that names a missing one. */
export interface IconNameUse {
  readonly name: string;
  readonly file: string;
  readonly line: number;
}

/** Props and properties that take an icon: `icon`, `source` and every name ending in `Icon`. */
const iconKey = /^(icon|source|[a-zA-Z]+Icon)$/;
/** The theme's helpers whose first argument is an icon. */
const iconHelpers = new Set(['decorativeIconSource', 'leadingInputIcon']);
/** The form of a Material Design icon name; other strings in those places are not icon names. */
const iconNameForm = /^[a-z0-9]+(-[a-z0-9]+)*$/;

/** The string literals an expression can evaluate to, through `?:`, `??`, `||`, `&&` and parentheses. */
function literalResults(node: ts.Expression, found: ts.StringLiteralLike[]): void {
  if (ts.isStringLiteralLike(node)) found.push(node);
  else if (ts.isParenthesizedExpression(node) || ts.isAsExpression(node) || ts.isSatisfiesExpression(node)) {
    literalResults(node.expression, found);
  } else if (ts.isConditionalExpression(node)) {
    literalResults(node.whenTrue, found);
    literalResults(node.whenFalse, found);
  } else if (ts.isBinaryExpression(node)) {
    const op = node.operatorToken.kind;
    if (op === ts.SyntaxKind.QuestionQuestionToken || op === ts.SyntaxKind.BarBarToken) {
      literalResults(node.left, found);
      literalResults(node.right, found);
    } else if (op === ts.SyntaxKind.AmpersandAmpersandToken) {
      literalResults(node.right, found);
    }
  }
}

function keyName(name: ts.PropertyName | ts.JsxAttributeName): string | null {
  if (ts.isIdentifier(name) || ts.isStringLiteral(name)) return name.text;
  return null;
}

/** The icon names used in one file's text. */
export function iconNamesInText(text: string, file: string): IconNameUse[] {
  const source = ts.createSourceFile(
    file,
    text,
    ts.ScriptTarget.Latest,
    true,
    file.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS,
  );
  const literals: ts.StringLiteralLike[] = [];
  const visit = (node: ts.Node): void => {
    if (ts.isJsxAttribute(node) && node.initializer) {
      const key = keyName(node.name);
      if (key !== null && iconKey.test(key)) {
        if (ts.isStringLiteral(node.initializer)) literals.push(node.initializer);
        else if (ts.isJsxExpression(node.initializer) && node.initializer.expression)
          literalResults(node.initializer.expression, literals);
      }
    } else if (ts.isPropertyAssignment(node)) {
      const key = keyName(node.name);
      if (key !== null && iconKey.test(key) && key !== 'source') literalResults(node.initializer, literals);
    } else if (
      ts.isCallExpression(node) &&
      ts.isIdentifier(node.expression) &&
      iconHelpers.has(node.expression.text)
    ) {
      const [first] = node.arguments;
      if (first) literalResults(first, literals);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return literals
    .filter((literal) => iconNameForm.test(literal.text))
    .map((literal) => ({
      name: literal.text,
      file,
      line: source.getLineAndCharacterOfPosition(literal.getStart(source)).line + 1,
    }));
}

/** The app's source files under `dir`: TypeScript, without tests, test helpers and the platform fakes. */
export function appSourceFiles(dir: string): string[] {
  const files: string[] = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      if (entry.name !== 'testing') files.push(...appSourceFiles(full));
    } else if (
      /\.tsx?$/.test(entry.name) &&
      !/\.test\.tsx?$/.test(entry.name) &&
      !entry.name.startsWith('fake_') &&
      !entry.name.endsWith('.d.ts')
    ) {
      files.push(full);
    }
  }
  return files.sort();
}

/** Every icon name used in the app's source under `srcDir`, with where. */
export function iconNamesInSource(srcDir: string): IconNameUse[] {
  return appSourceFiles(srcDir).flatMap((file) =>
    iconNamesInText(fs.readFileSync(file, 'utf8'), path.relative(path.dirname(srcDir), file)),
  );
}
