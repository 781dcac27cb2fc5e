// Cuts the Material Icons font down to the few glyphs the app draws, so that a phone downloads a few
// kilobytes instead of the whole set. Run after changing the list: npm run subset-icons
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import subsetFont from 'subset-font';

/** Every icon the app draws. */
const ICONS = ['list', 'book', 'assignment', 'arrow-forward', 'check', 'close'];

const require = createRequire(import.meta.url);
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const vendor = dirname(
  require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json'),
);
const glyphs = JSON.parse(readFileSync(join(vendor, 'MaterialIcons.json'), 'utf8'));
const font = readFileSync(join(vendor, '..', 'Fonts', 'MaterialIcons.ttf'));

const map = {};
for (const name of ICONS) {
  if (typeof glyphs[name] !== 'number') throw new Error(`no icon named ${name}`);
  map[name] = glyphs[name];
}
const subset = await subsetFont(font, String.fromCodePoint(...Object.values(map)), {
  targetFormat: 'truetype',
});

writeFileSync(join(root, 'assets', 'fonts', 'AppIcons.ttf'), subset);
writeFileSync(join(root, 'assets', 'fonts', 'AppIcons.json'), `${JSON.stringify(map, null, 2)}\n`);
console.log(
  `assets/fonts/AppIcons.ttf: ${ICONS.length} icons, ${subset.length} bytes (whole set ${font.length})`,
);
