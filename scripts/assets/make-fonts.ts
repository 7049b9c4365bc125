// Cuts the app's fonts down to what it draws: Merriweather 400 and 900 and Roboto 400
// to the characters of the app's texts plus what users type (scripts/assets/
// text-characters.ts), the icon font to the glyphs of src/ui/icons/glyphmap.json
// (written by scripts/assets/icon-glyphs.ts). WOFF2 for the web into public/fonts/, TTF for
// the phones into assets/fonts/. The results are committed, so builds never run this:
// run it again after changing an app text or the icon list (the font test says when).
//   node scripts/assets/make-fonts.ts
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

import subsetFont from 'subset-font';

import { keepFeatures } from './font-features.ts';
import { fontCodePoints, typedExtras } from './text-characters.ts';

const require = createRequire(import.meta.url);
const root = new URL('../..', import.meta.url).pathname;

const appText = String.fromCodePoint(...fontCodePoints(join(root, 'src')));
// Roboto is also the face of the quote form's fields, where people type.
const typedText = String.fromCodePoint(...fontCodePoints(join(root, 'src'), typedExtras));
const textFonts = [
  [
    'merriweather-400',
    '@expo-google-fonts/merriweather/400Regular/Merriweather_400Regular.ttf',
    appText,
  ],
  [
    'merriweather-900',
    '@expo-google-fonts/merriweather/900Black/Merriweather_900Black.ttf',
    appText,
  ],
  ['roboto-400', '@expo-google-fonts/roboto/400Regular/Roboto_400Regular.ttf', typedText],
];
const iconFont = [
  'material-community',
  '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf',
];

const glyphMap = JSON.parse(readFileSync(join(root, 'src/ui/icons/glyphmap.json'), 'utf8'));
const icons = String.fromCodePoint(...Object.values<number>(glyphMap));

const targets = {
  woff2: join(root, 'public/fonts'),
  truetype: join(root, 'assets/fonts'),
} as const;
const extensions = { woff2: 'woff2', truetype: 'ttf' } as const;
for (const dir of Object.values(targets)) mkdirSync(dir, { recursive: true });

for (const [name, source, characters] of [...textFonts, [...iconFont, icons]]) {
  const original = readFileSync(require.resolve(source));
  for (const format of ['woff2', 'truetype'] as const) {
    const dir = targets[format];
    // Only the features a browser or phone applies by default (kerning, ligatures,
    // marks): the others (small caps, old-style figures, alternates) pull in hundreds
    // of glyphs the app never draws. Hinting stays, so letters render as before.
    const cut = await subsetFont(original, characters, { targetFormat: format, keepFeatures });
    const path = join(dir, `${name}.${extensions[format]}`);
    writeFileSync(path, cut);
    console.log(
      `${(original.length / 1024).toFixed(0).padStart(6)} KB → ${(cut.length / 1024).toFixed(1).padStart(6)} KB  ${path.slice(root.length)}`,
    );
  }
}
