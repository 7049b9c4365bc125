/**
 * @jest-environment node
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { create, type Font } from 'fontkit';

import { fontCodePoints, textsOf, typedExtras } from '../../../scripts/assets/text-characters.ts';
import glyphMap from '../icons/glyphmap.json';

const root = join(__dirname, '..', '..', '..');
/**
 * Takes a path relative to the repository root and gives the code points the font maps, as a set
 * for quick lookups.
 */
const codePointsOf = (path: string) =>
  new Set((create(readFileSync(join(root, path))) as Font).characterSet);
/**
 * Makes a failure readable: è is printed as "è U+00E8", its hex E8 padded to four digits.
 */
const show = (codePoint: number) =>
  `${String.fromCodePoint(codePoint)} U+${codePoint.toString(16).toUpperCase().padStart(4, '0')}`;

// The committed subsets against today's texts: a text with a letter the subset lacks
// would show in a fallback face. Fix by running node scripts/assets/make-fonts.ts.
const textFonts = [
  ['merriweather-400', 'merriweather/400Regular/Merriweather_400Regular.ttf', []],
  ['merriweather-900', 'merriweather/900Black/Merriweather_900Black.ttf', []],
  ['roboto-400', 'roboto/400Regular/Roboto_400Regular.ttf', typedExtras],
] as const;

describe.each(textFonts)('the %s subsets', (name, original, extras) => {
  // A character the original font lacks (the credit's ❤) was never drawn in it.
  const drawable = codePointsOf(`node_modules/@expo-google-fonts/${original}`);
  // The extras add characters to those found under src; only Roboto's row has some. The spread
  // turns the readonly tuple into a plain array.
  const wanted = fontCodePoints(join(root, 'src'), [...extras]).filter((c) => drawable.has(c));

  test.each([`public/fonts/${name}.woff2`, `assets/fonts/${name}.ttf`])(
    '%s holds every character of the app’s texts',
    (file) => {
      const held = codePointsOf(file);
      // Comparing the list of missing characters with an empty one, rather than asserting a
      // boolean, makes a failure name each character to add.
      expect(wanted.filter((c) => !held.has(c)).map(show)).toEqual([]);
    },
  );
});

test.each(['public/fonts/material-community.woff2', 'assets/fonts/material-community.ttf'])(
  '%s holds every icon of the glyph map',
  (file) => {
    const held = codePointsOf(file);
    // The map's values are code points, so what is left are name and code point pairs, which tell
    // which icon is absent.
    const missing = Object.entries(glyphMap).filter(([, codePoint]) => !held.has(codePoint));
    expect(missing).toEqual([]);
  },
);

test('the texts are the strings, templates and JSX text of a file, not its comments', () => {
  const source = [
    '// Già: a comment',
    'const a = "Città";',
    'const b = `Perché ${a} è`;',
    'export const C = () => <Text style={{ fontSize: 1 }}>Realizzato con ❤</Text>;',
  ].join('\n');
  // "Già" is missing because it stands in a comment, and the style's number is no text. The
  // template is split at its placeholder into "Perché " and " è", hence the trim.
  expect(textsOf('fixture.tsx', source).map((text: string) => text.trim())).toEqual([
    'Città',
    'Perché',
    'è',
    'Realizzato con ❤',
  ]);
});
