// The characters the app's text fonts must hold: every character of a string or JSX
// text in the app's own source (screens, widgets, the catalogue) and basic Latin; the
// font the quote form's fields are typed in also holds the rest of Latin-1 and common
// punctuation. Shared by the font builder and the test that checks the fonts it made.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import ts from 'typescript';

const range = (first: number, last: number) =>
  Array.from({ length: last - first + 1 }, (_, i) => first + i);

export const basicLatin = range(0x20, 0x7e);

/** Latin-1's letters and signs and the punctuation a pasted text commonly holds. */
export const typedExtras = [
  ...range(0xa0, 0xff),
  ...[...'‘’‚“”„–—…•€™'].map((char) => char.codePointAt(0)!),
];

function* sourceFiles(dir: string): Generator<string> {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      if (entry.name !== 'test') yield* sourceFiles(path);
    } else if (/\.tsx?$/.test(entry.name) && !/\.(test|d)\.tsx?$/.test(entry.name)) {
      yield path;
    }
  }
}

/** The texts of one source file: its string literals, template parts and JSX text. */
export function textsOf(fileName: string, source: string): string[] {
  const file = ts.createSourceFile(fileName, source, ts.ScriptTarget.Latest, true);
  const texts: string[] = [];
  const visit = (node: ts.Node) => {
    if (
      ts.isStringLiteral(node) ||
      ts.isNoSubstitutionTemplateLiteral(node) ||
      ts.isTemplateHead(node) ||
      ts.isTemplateMiddle(node) ||
      ts.isTemplateTail(node) ||
      ts.isJsxText(node)
    ) {
      texts.push(node.text);
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return texts;
}

/** Each code point of the app's texts under `srcDir`, with the file it first occurs in. */
export function appTextCharacters(srcDir: string): Map<number, string> {
  const found = new Map<number, string>();
  for (const path of sourceFiles(srcDir)) {
    for (const text of textsOf(path, readFileSync(path, 'utf8'))) {
      for (const char of text) {
        const codePoint = char.codePointAt(0)!;
        // Line breaks and tabs are layout, not glyphs.
        if (codePoint >= 0x20 && !found.has(codePoint)) found.set(codePoint, path);
      }
    }
  }
  return found;
}

/** The code points a text font is cut to: the app's texts, basic Latin, maybe more. */
export function fontCodePoints(srcDir: string, extras: readonly number[] = []): number[] {
  const codePoints = new Set([...appTextCharacters(srcDir).keys(), ...basicLatin, ...extras]);
  return [...codePoints].sort((a, b) => a - b);
}
