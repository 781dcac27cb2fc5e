// Metro, as Expo sets it up, for the smallest bundle a cheap phone or a slow connection can be given:
// - ES module imports kept as such (experimentalImportSupport), so that an export release build can
//   drop what nothing imports. Expo's production tree shaking is switched on in `.env`
//   (EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH and EXPO_UNSTABLE_TREE_SHAKING); development builds are not shaken.
// - Each module's requires made where they are first used (inlineRequires), so that start-up runs only
//   the code the first screen needs. With the optimised graph, Expo applies this after tree shaking and
//   leaves the imports of modules with side effects where they are.
// - In the browser, a few modules are taken from the app's own files (WEB_IN_PLACE), so that the first
//   page holds only what the home menu runs: the icon font's loader is fetched with the font; the
//   portrait lock and the ad settings do without their Expo modules; the native stack's header (never
//   shown: every screen hides it), Animated's lists and its picture are files fetched if ever drawn;
//   the screens' background is a View. Each file says why it draws what the library's part would. Phones
//   resolve everything as usual: their one bundle is as before.
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

// Metro keeps one resolution of a name for all the files of a folder: each rule below is for a folder,
// and a file put in a module's place that imports the module itself lives in another folder.
const STACK_VIEWS = path.join('@react-navigation', 'native-stack', 'lib', 'module', 'views');
const ELEMENTS_MODULES = path.join('@react-navigation', 'elements', 'lib', 'module');
const ANIMATED = path.join('react-native-web', 'dist', 'vendor', 'react-native', 'Animated');
const app = (...parts) => path.join(__dirname, 'platform', ...parts);
const ELEMENTS = '@react-navigation/elements/';
const HEADER_FILES = `${ELEMENTS}lib/module/Header/`;
const ELEMENTS_DIR = path.dirname(require.resolve(`${ELEMENTS}package.json`, { paths: [__dirname] }));

/**
 * What the browser build takes in place of a module: the folder that imports it, the name it imports,
 * and the file it gets. Babel has made each React Native import in the browser into one of
 * react-native-web's files.
 */
const WEB_IN_PLACE = [
  // the app's own: the portrait lock, the ad settings and the icon font's loader
  [app('device'), 'expo-screen-orientation', app('device', 'screenOrientation.web.ts')],
  [app('ads'), 'expo-constants', app('ads', 'buildConstants.web.ts')],
  [app('ui'), 'expo-font', app('loading', 'fontLoading.web.ts')],
  // the native stack's browser view (on the web the only file of its folder in the bundle)
  [STACK_VIEWS, '@react-navigation/elements', app('ui', 'stackElements.web.tsx')],
  [STACK_VIEWS, 'react-native-web/dist/exports/Animated', app('ui', 'stackAnimated.web.ts')],
  [STACK_VIEWS, 'react-native-web/dist/exports/Image', app('ui', 'stackBackImage.web.ts')],
  // React Navigation's screen background
  [ELEMENTS_MODULES, './Background.js', app('ui', 'screenBackground.web.tsx')],
  // Animated's own index of its animated components
  [ANIMATED, './components/AnimatedFlatList', app('ui', 'animatedFlatList.web.ts')],
  [ANIMATED, './components/AnimatedSectionList', app('ui', 'animatedSectionList.web.ts')],
  [ANIMATED, './components/AnimatedImage', app('ui', 'animatedImage.web.ts')],
];

/** Where the browser build takes a module from, where it differs from the usual resolution. */
function webResolution(context, moduleName) {
  const folder = path.dirname(context.originModulePath);
  const rule = WEB_IN_PLACE.find(([where, name]) => name === moduleName && folder.endsWith(where));
  if (rule) return { type: 'sourceFile', filePath: rule[2] };
  if (moduleName.startsWith(HEADER_FILES)) {
    return { type: 'sourceFile', filePath: path.join(ELEMENTS_DIR, moduleName.slice(ELEMENTS.length)) };
  }
  return undefined;
}

const resolveUsually = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) =>
  (platform === 'web' && webResolution(context, moduleName)) ||
  (resolveUsually ?? context.resolveRequest)(context, moduleName, platform);

module.exports = config;
