// Per-module size tables of the production bundles, from Metro's output with source maps through
// source-map-explorer: the web export (entry bundle and the files fetched later) and the Android bundle.
// Writes BUNDLE_SIZES.md beside BENCHMARKS.md.
//   node bench/sizes.js
const { execFileSync } = require('node:child_process');
const { readdirSync, rmSync, statSync, writeFileSync } = require('node:fs');
const { basename, join } = require('node:path');

const { ensureWebExport } = require('../scripts/webExport');

const { perPackage, scriptComposition, scriptFiles } = require('./composition');
const { OUT, ROOT } = require('./config');

const REPORT = join(ROOT, 'BUNDLE_SIZES.md');
const MODULE_ROWS = 40;

/** What each of the larger contributors is for, as the tables name them. */
const PURPOSE = {
  'react-dom': 'React’s renderer for the browser (web only)',
  'react-native-web': 'React Native’s components and APIs drawn as DOM elements (web only)',
  'react-native': 'React Native’s own JavaScript: components, APIs, the renderer (phones only)',
  react: 'React itself: components, hooks',
  scheduler: 'React’s task scheduler',
  '@react-navigation/core': 'the navigator’s state, actions and hooks',
  '@react-navigation/native': 'the navigation container and the browser’s history (linking)',
  '@react-navigation/elements': 'header, screen and frame-size parts the native stack is built of',
  '@react-navigation/routers': 'the stack’s router: push, pop, back',
  '@react-navigation/native-stack': 'the native stack navigator the app uses',
  'react-native-screens': 'native screen containers under the native stack',
  'react-native-safe-area-context': 'safe-area insets for the navigator',
  'expo-modules-core': 'Expo’s module system, under every Expo package',
  expo: 'the app’s registration and Expo’s run-time set-up',
  'expo-font': 'loads the icon font',
  fontfaceobserver: 'tells expo-font in the browser when the icon font is ready',
  'expo-asset': 'addresses of bundled files (icon font, pictures)',
  'expo-constants': 'the app’s build settings (the ad settings)',
  'expo-screen-orientation': 'the portrait lock',
  '@expo/vector-icons': 'the icon component over the app’s icon subset',
  color: 'colour arithmetic of React Navigation’s header elements',
  'color-convert': 'colour conversions for `color`',
  '@react-native/normalize-colors': 'parses colour strings to numbers',
  'css-in-js-utils': 'CSS helpers of react-native-web’s style compiler',
  'inline-style-prefixer': 'vendor prefixes for react-native-web’s styles',
  '@babel/runtime': 'helpers the compiled code calls (object spread and the like)',
  'react-native-google-mobile-ads': 'the AdMob client on phones',
  '@react-native-async-storage/async-storage': 'the device store of the best scores',
  '@react-native/virtualized-lists': 'FlatList and the lists under it (phones)',
  'app: Screens/': 'the app’s screens and banks',
  'app: platform/': 'the app’s device services: ads, store, orientation, loading on demand',
  'app: data/': 'the papers’ questions',
  '(bundler runtime)': 'Metro’s module system and polyfills',
  'whatwg-url-minimum': 'the URL class React Native provides (phones)',
  '@iabtcf/core': 'the ad library’s consent-string reader (phones)',
};

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const table = (head, rows) =>
  [head, head.map(() => '---'), ...rows].map((cells) => `| ${cells.join(' | ')} |`).join('\n');

function exportAndroid(outDir, extra) {
  rmSync(outDir, { recursive: true, force: true });
  execFileSync('npx', ['expo', 'export', '--platform', 'android', '--output-dir', outDir, ...extra], {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
}

function topPackages(modules, total) {
  return perPackage(modules)
    .slice(0, 10)
    .map((p, i) => [
      i + 1,
      p.name,
      kb(p.bytes),
      `${((p.bytes / total) * 100).toFixed(1)} %`,
      p.modules,
      PURPOSE[p.name] ?? '—',
    ]);
}

function moduleRows(modules, limit = MODULE_ROWS) {
  return modules.slice(0, limit).map((m) => [`\`${m.name}\``, m.package, kb(m.bytes)]);
}

async function main() {
  const webDir = ensureWebExport({ log: console.log });
  const androidJs = join(OUT, 'android-js');
  const androidHbc = join(OUT, 'android');
  console.log('Exporting the Android bundle (JavaScript with source maps, and Hermes bytecode) …');
  exportAndroid(androidJs, ['--no-bytecode', '--source-maps']);
  exportAndroid(androidHbc, []);

  const [entry, ...chunks] = await Promise.all(scriptFiles(webDir).map(scriptComposition));
  const android = await scriptComposition(scriptFiles(androidJs, 'android')[0]);
  const hbc = readdirSync(join(androidHbc, '_expo', 'static', 'js', 'android')).find((f) =>
    f.endsWith('.hbc'),
  );
  const hbcBytes = statSync(join(androidHbc, '_expo', 'static', 'js', 'android', hbc)).size;

  const chunkRows = chunks.map((c) => [
    `\`${basename(c.file).replace(/-[0-9a-f]{32}\.js$/, '')}\``,
    kb(c.bytes),
    kb(c.gzip),
    c.modules.length,
    c.modules
      .slice(0, 3)
      .map((m) => `\`${m.name}\``)
      .concat(c.modules.length > 3 ? ['…'] : [])
      .join(', '),
  ]);

  const text = `# Bundle sizes

Written by \`node bench/sizes.js\` on ${new Date().toISOString().slice(0, 10)}, from the production exports
(\`npx expo export\`, tree shaken as \`.env\` sets it) with their source maps, read through source-map-explorer.
Sizes are minified bytes of each module's code in the bundle; the gzip column is of whole files.

## Browser build

The entry bundle is all the first page loads: ${kb(entry.bytes)} minified, ${kb(entry.gzip)} gzipped
(${kb(entry.unmapped)} of it not mapped to a source). The other screens and each year's papers are files of
their own, fetched once the home menu is painted and the page is idle.

### The ten largest contributors to the entry bundle

${table(['#', 'Package', 'Minified', 'Share', 'Modules', 'What it is for'], topPackages(entry.modules, entry.bytes))}

### Files fetched after the first page

${table(['File', 'Minified', 'Gzip', 'Modules', 'The largest'], chunkRows)}

### The ${MODULE_ROWS} largest modules of the entry bundle

${table(['Module', 'Package', 'Minified'], moduleRows(entry.modules))}

## Android bundle

One bundle holds the whole app on phones: ${kb(hbcBytes)} of Hermes bytecode, the uncompressed \`.hbc\` file
that \`npx expo export --platform android\` writes (not measured from a store build, whose package
compresses it); its JavaScript before compilation (\`--no-bytecode\`) is ${kb(android.bytes)} minified, ${kb(android.gzip)} gzipped.

### The ten largest contributors

${table(['#', 'Package', 'Minified', 'Share', 'Modules', 'What it is for'], topPackages(android.modules, android.bytes))}

### The ${MODULE_ROWS} largest modules

${table(['Module', 'Package', 'Minified'], moduleRows(android.modules))}
`;
  let formatted = text;
  try {
    const prettier = require('prettier');
    const options = (await prettier.resolveConfig(REPORT)) ?? {};
    formatted = await prettier.format(text, { ...options, filepath: REPORT });
  } catch (error) {
    console.warn('Prettier could not format the tables:', error);
  }
  writeFileSync(REPORT, formatted);
  console.log(`Wrote ${REPORT}`);
  return { entry, android, hbcBytes };
}

if (require.main === module) {
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}

module.exports = { PURPOSE };
