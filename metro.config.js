// Metro, as Expo sets it up, for the smallest bundle a cheap phone or a slow connection can be given:
// - ES module imports kept as such (experimentalImportSupport), so that an export release build can
//   drop what nothing imports. Expo's production tree shaking is switched on in `.env`
//   (EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH and EXPO_UNSTABLE_TREE_SHAKING); development builds are not shaken.
// - Each module's requires made where they are first used (inlineRequires), so that start-up runs only
//   the code the first screen needs. With the optimised graph, Expo applies this after tree shaking and
//   leaves the imports of modules with side effects where they are.
// - In the browser, the native stack's view takes React Navigation's elements through
//   platform/ui/stackElements.web.tsx, where the header (never shown: every screen hides it) is a file
//   fetched only if it is drawn; that view and the screens' background take `Animated` from
//   platform/ui/stackAnimated.web.ts: the animated View and value they use, without the rest of it (its
//   lists, pictures and animations); the view's header picture is fetched if it is drawn. Phones resolve
//   everything as usual.
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

const STACK_VIEW = path.join(
  '@react-navigation',
  'native-stack',
  'lib',
  'module',
  'views',
  'NativeStackView.js',
);
const SCREEN_BACKGROUND = path.join('@react-navigation', 'elements', 'lib', 'module', 'Background.js');
const STACK_ELEMENTS = path.join(__dirname, 'platform', 'ui', 'stackElements.web.tsx');
const STACK_ANIMATED = path.join(__dirname, 'platform', 'ui', 'stackAnimated.web.ts');
const STACK_BACK_IMAGE = path.join(__dirname, 'platform', 'ui', 'stackBackImage.web.ts');
// Babel has made each React Native import in the browser into an import of react-native-web's own file.
const RNW_ANIMATED = 'react-native-web/dist/exports/Animated';
const RNW_IMAGE = 'react-native-web/dist/exports/Image';
const ELEMENTS = '@react-navigation/elements/';
const HEADER_FILES = `${ELEMENTS}lib/module/Header/`;
const ELEMENTS_DIR = path.dirname(require.resolve(`${ELEMENTS}package.json`, { paths: [__dirname] }));

/** Where the browser build takes a module from, where it differs from the usual resolution. */
function webResolution(context, moduleName) {
  if (moduleName === '@react-navigation/elements' && context.originModulePath.endsWith(STACK_VIEW)) {
    return { type: 'sourceFile', filePath: STACK_ELEMENTS };
  }
  const from = context.originModulePath;
  if (moduleName === RNW_ANIMATED && (from.endsWith(STACK_VIEW) || from.endsWith(SCREEN_BACKGROUND))) {
    return { type: 'sourceFile', filePath: STACK_ANIMATED };
  }
  if (moduleName === RNW_IMAGE && from.endsWith(STACK_VIEW)) {
    return { type: 'sourceFile', filePath: STACK_BACK_IMAGE };
  }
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
