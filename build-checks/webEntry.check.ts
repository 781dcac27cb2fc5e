/**
 * The browser build's first page: its entry bundle holds what the home menu runs before its first paint,
 * and the modules the browser build takes in place of a library's part (metro.config.js) are handed to
 * the files they were written for, and to no other file that would need the library's own.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { scriptComposition, scriptFiles } = require('../bench/composition') as {
  scriptFiles: (dir: string) => string[];
  scriptComposition: (
    file: string,
  ) => Promise<{ file: string; modules: { name: string; package: string }[] }>;
};
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { ensureWebExport } = require('../scripts/webExport') as { ensureWebExport: () => string };
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { RECORD_ID } = require('../scripts/fileRecord') as { RECORD_ID: string };
// eslint-disable-next-line @typescript-eslint/no-require-imports
const metroConfig = require('../metro.config') as {
  resolver: {
    resolveRequest: (context: object, moduleName: string, platform: string) => { filePath?: string };
  };
};

const ROOT = join(__dirname, '..');
const inModules = (path: string) => join(ROOT, 'node_modules', path);

let entry: string[] = [];
let later: string[] = [];
let page = '';

beforeAll(async () => {
  const dir = ensureWebExport();
  const [first, ...rest] = await Promise.all(scriptFiles(dir).map(scriptComposition));
  entry = (first?.modules ?? []).map((m) => m.name);
  later = rest.flatMap((c) => c.modules.map((m) => m.name));
  page = readFileSync(join(dir, 'index.html'), 'utf8');
});

describe("the browser build's first page", () => {
  const started = () => [...page.matchAll(/<script src="([^"]+)"/g)].map((m) => m[1]!.split('/').pop());

  it('starts only the runtime and the entry bundle', () => {
    expect(started()).toEqual([
      expect.stringMatching(/^__expo-metro-runtime-[0-9a-f]+\.js$/),
      expect.stringMatching(/^index-[0-9a-f]+\.js$/),
    ]);
  });

  it("names the later parts' shared code in its record of files, for the loader to run first", () => {
    const named = new RegExp(`id="${RECORD_ID}" data-shared="([^"]+)"`).exec(page)?.[1];
    expect(named).toMatch(/^\/_expo\/static\/js\/web\/__common-[0-9a-f]+\.js$/);
    const record = new RegExp(`id="${RECORD_ID}"[^>]*>(.*?)</script>`).exec(page)?.[1] ?? '{}';
    expect(Object.keys(JSON.parse(record) as object)).toContain(named);
  });
});

describe("the browser build's entry bundle", () => {
  it.each([
    ['the icon font loader', 'expo-font/'],
    ['the asset loader under it', 'expo-asset/'],
    ['the font observer', 'fontfaceobserver/'],
    ['the portrait lock library', 'expo-screen-orientation/'],
    ['the constants library', 'expo-constants/'],
    ["the stack's header", '@react-navigation/elements/lib/module/Header/Header.js'],
    ["the header's colour library", 'color/'],
    ['the lists', 'react-native-web/dist/vendor/react-native/VirtualizedList/'],
    ['the text input', 'react-native-web/dist/exports/TextInput/'],
    ['the picture', 'react-native-web/dist/exports/Image/'],
    ["Animated's animations", 'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation.js'],
  ])('leaves out %s', (_part, path) => {
    expect(entry.length).toBeGreaterThan(0);
    expect(entry.filter((name) => name.startsWith(path))).toEqual([]);
  });

  it.each([
    [
      "the stack's header, fetched if a header is ever drawn",
      '@react-navigation/elements/lib/module/Header/Header.js',
    ],
    ['the icon font loader, fetched with the font', 'expo-font/build/Font.js'],
  ])('has %s in a file of its own', (_part, path) => {
    expect(later).toContain(path);
  });
});

/** The files of a folder that import `name`, as their source spells it. */
function importersIn(folder: string, name: string): string[] {
  const quoted = new RegExp(
    `(from|import\\(|require\\()\\s*['"]${name.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')}['"]`,
  );
  return readdirSync(folder)
    .filter((file) => /\.(js|ts|tsx)$/.test(file) && !/\.(native|ios|android)\.|\.d\.ts$|\.map$/.test(file))
    .filter((file) => quoted.test(readFileSync(join(folder, file), 'utf8')))
    .sort();
}

describe('the modules the browser build takes in place of a part', () => {
  // Metro keeps one resolution of a name for a whole folder, so every file of the folder that imports the
  // name gets the replacement: each must be one it was written for.
  it.each([
    [
      join(ROOT, 'platform/device'),
      'expo-screen-orientation',
      ['orientation.ts'],
      'platform/device/screenOrientation.web.ts',
    ],
    [join(ROOT, 'platform/ads'), 'expo-constants', ['adSettings.ts'], 'platform/ads/buildConstants.web.ts'],
    [join(ROOT, 'platform/ui'), 'expo-font', ['icons.tsx'], 'platform/loading/fontLoading.web.ts'],
    [
      inModules('@react-navigation/native-stack/lib/module/views'),
      '@react-navigation/elements',
      // useHeaderConfigProps.js is the phones' view's (see below)
      ['NativeStackView.js', 'useHeaderConfigProps.js'],
      'platform/ui/stackElements.web.tsx',
    ],
    [
      inModules('@react-navigation/elements/lib/module'),
      './Background.js',
      ['Screen.js', 'index.js'],
      'platform/ui/screenBackground.web.tsx',
    ],
    [
      inModules('react-native-web/dist/vendor/react-native/Animated'),
      './components/AnimatedFlatList',
      ['Animated.js'],
      'platform/ui/animatedFlatList.web.ts',
    ],
  ])('in %s, %s goes to the files written for it', (folder, name, importers, replacement) => {
    const own = replacement.split('/').pop();
    expect(importersIn(folder, name).filter((file) => file !== own)).toEqual(importers);
    const context = { originModulePath: join(folder, importers[0] ?? ''), resolveRequest: () => ({}) };
    expect(metroConfig.resolver.resolveRequest(context, name, 'web').filePath).toBe(join(ROOT, replacement));
  });

  it("puts the stack view's React Native parts in place only in the browser build's one file of that folder", () => {
    // its other files (the footer, the header's props) are the phones' view's
    expect(
      later.concat(entry).filter((m) => m.startsWith('@react-navigation/native-stack/lib/module/views/')),
    ).toEqual(['@react-navigation/native-stack/lib/module/views/NativeStackView.js']);
  });
});
