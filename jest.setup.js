/* Jest has no native modules: use the packages' own mocks. */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

/* Icons load their font after the first drawing; in tests an icon is a plain text naming its glyph. */
jest.mock('@expo/vector-icons/MaterialIcons', () => {
  const { Text } = require('react-native');
  const Icon = ({ name, ...rest }) =>
    require('react').createElement(Text, { ...rest, testID: `icon-${name}` }, '');
  return { __esModule: true, default: Icon };
});
