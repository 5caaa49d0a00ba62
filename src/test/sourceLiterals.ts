import { readFileSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import ts from 'typescript';

/**
 * What the module's source hands to tables kept elsewhere (the demo's labels, the icon font's
 * drawings), read from the literals of the source itself, so that a check of those tables needs no
 * hand-kept copy of what the pages use.
 */

const ROOT = join(import.meta.dirname, '..', '..');

/** Where a literal was found: the file, relative to the repository, and the line. */
export type Place = string;

/** Each value found, with the places it was found at. */
export type Found<T> = Map<T, Place[]>;

/** The module's source files under the given folders of the repository: no test, no test support. */
export function sourceFiles(...folders: string[]): string[] {
  const files: string[] = [];
  const walk = (folder: string) => {
    for (const entry of readdirSync(folder, { withFileTypes: true })) {
      const path = join(folder, entry.name);
      if (entry.isDirectory()) {
        if (relative(ROOT, path) !== join('src', 'test')) walk(path);
      } else if (/\.tsx?$/.test(entry.name) && !/\.(test|d)\.tsx?$/.test(entry.name)) {
        files.push(path);
      }
    }
  };
  for (const folder of folders) walk(join(ROOT, folder));
  return files.sort();
}

function parse(file: string, text: string): ts.SourceFile {
  const kind = file.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  return ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, kind);
}

function add<T>(found: Found<T>, value: T, source: ts.SourceFile, node: ts.Node): void {
  const line = source.getLineAndCharacterOfPosition(node.getStart(source)).line + 1;
  const place = `${relative(ROOT, source.fileName) || source.fileName}:${line}`;
  const places = found.get(value) ?? [];
  if (!places.includes(place)) found.set(value, [...places, place]);
}

/** The literal texts an expression can have: through parentheses, `a ? b : c` and `a ?? b`, `a || b`. */
function literalTexts(node: ts.Expression | undefined): ts.StringLiteralLike[] {
  if (node === undefined) return [];
  if (ts.isStringLiteralLike(node)) return [node];
  if (ts.isParenthesizedExpression(node)) return literalTexts(node.expression);
  if (ts.isConditionalExpression(node))
    return [...literalTexts(node.whenTrue), ...literalTexts(node.whenFalse)];
  if (
    ts.isBinaryExpression(node) &&
    (node.operatorToken.kind === ts.SyntaxKind.QuestionQuestionToken ||
      node.operatorToken.kind === ts.SyntaxKind.BarBarToken)
  ) {
    return [...literalTexts(node.left), ...literalTexts(node.right)];
  }
  return [];
}

/** A label key by its spelling: "Label_…" or "label_…", whole (a prefix such as "Label_lang_" is not). */
const KEY_SHAPE = /^[Ll]abel_\w*[A-Za-z0-9]$/;

/** The property names whose text is a label key: `label`, `title` and every `…Label`. */
const KEY_PROPERTY = /^(label|title|[a-z]\w*Label)$/;

/** The argument that is a label key, by the name of the function called. */
function keyArgument(call: ts.CallExpression): ts.Expression | undefined {
  const callee = call.expression;
  const name = ts.isIdentifier(callee)
    ? callee.text
    : ts.isPropertyAccessExpression(callee)
      ? callee.name.text
      : undefined;
  if (name === 'translate' || name === 't' || name === 'translateIn') return call.arguments[0];
  if (name === 'labelOr') return call.arguments[1];
  return undefined;
}

function propertyName(name: ts.PropertyName): string | undefined {
  return ts.isIdentifier(name) || ts.isStringLiteral(name) ? name.text : undefined;
}

/**
 * The label keys a file uses: every literal spelled as a label key (unless it is the prefix of a
 * joined text), the literal key given to a translation helper, and the literal text of a `label`,
 * `title` or `…Label` property of an object, which the pop-ups, forms and buttons translate.
 */
export function labelKeysIn(file: string, text: string, found: Found<string> = new Map()): Found<string> {
  const source = parse(file, text);
  const visit = (node: ts.Node) => {
    if (ts.isStringLiteralLike(node) && KEY_SHAPE.test(node.text)) {
      const parent = node.parent;
      const joined = ts.isBinaryExpression(parent) && parent.operatorToken.kind === ts.SyntaxKind.PlusToken;
      if (!joined) add(found, node.text, source, node);
    } else if (ts.isCallExpression(node)) {
      for (const key of literalTexts(keyArgument(node)))
        if (key.text !== '') add(found, key.text, source, key);
    } else if (ts.isPropertyAssignment(node) && KEY_PROPERTY.test(propertyName(node.name) ?? '')) {
      for (const key of literalTexts(node.initializer))
        if (key.text !== '') add(found, key.text, source, key);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/** The private-use area of the font, where every glyph of the icon font has its code point. */
const FIRST_GLYPH = 0xe000;
const LAST_GLYPH = 0xf8ff;

/**
 * The glyph code points a file uses: every number written in the font's private-use area. A
 * quantity that falls in that span is written with digit separators (a minute as `60_000`), which
 * no code point is.
 */
export function glyphCodePointsIn(
  file: string,
  text: string,
  found: Found<number> = new Map(),
): Found<number> {
  const source = parse(file, text);
  const visit = (node: ts.Node) => {
    if (ts.isNumericLiteral(node) && !node.getText(source).includes('_')) {
      const value = Number(node.text);
      if (value >= FIRST_GLYPH && value <= LAST_GLYPH) add(found, value, source, node);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/** What `read` finds in every given file, the places of each value together. */
export function collect<T>(
  files: readonly string[],
  read: (file: string, text: string, found: Found<T>) => Found<T>,
): Found<T> {
  const found: Found<T> = new Map();
  for (const file of files) read(file, readFileSync(file, 'utf8'), found);
  return found;
}

/** The label keys used that a language's table lacks, each as "language: key (places)". */
export function missingLabels(
  used: Found<string>,
  tables: Readonly<Record<string, Readonly<Record<string, string>>>>,
): string[] {
  return Object.entries(tables).flatMap(([language, table]) =>
    [...used]
      .filter(([key]) => !Object.hasOwn(table, key))
      .map(([key, places]) => `${language}: ${key} (${places.join(', ')})`)
      .sort(),
  );
}
