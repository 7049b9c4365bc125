// Writes the glyph map of the icons the app draws, so the bundle carries a few
// dozen code points instead of Material Community Icons' full map of thousands.
// Add a name to `names` and run: node scripts/assets/icon-glyphs.ts
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';

const names = [
  'account-remove-outline',
  'arrow-left',
  'arrow-right',
  'check',
  'chevron-left',
  'close',
  'cog',
  'currency-eur',
  'exit-to-app',
  'heart',
  'heart-outline',
  'receipt-text',
  'shield-account-outline',
  'silverware-fork-knife',
];

const require = createRequire(import.meta.url);
const full = JSON.parse(
  readFileSync(
    require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json'),
    'utf8',
  ),
);
const subset: Record<string, number> = {};
for (const name of [...names].sort()) {
  if (!(name in full)) throw new Error(`No icon named "${name}" in Material Community Icons`);
  subset[name] = full[name];
}
const target = new URL('../../src/ui/icons/glyphmap.json', import.meta.url);
writeFileSync(target, JSON.stringify(subset, null, 2) + '\n');
console.log(`wrote ${Object.keys(subset).length} glyphs to ${target.pathname}`);
