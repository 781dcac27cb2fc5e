// Metro, as Expo sets it up, for the smallest bundle a cheap phone or a slow connection can be given:
// - ES module imports kept as such (experimentalImportSupport), so that an export release build can
//   drop what nothing imports. Expo's production tree shaking is switched on in `.env`
//   (EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH and EXPO_UNSTABLE_TREE_SHAKING); development builds are not shaken.
// - Each module's requires made where they are first used (inlineRequires), so that start-up runs only
//   the code the first screen needs. With the optimised graph, Expo applies this after tree shaking and
//   leaves the imports of modules with side effects where they are.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

module.exports = config;
