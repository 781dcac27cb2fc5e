// The header's own files in @react-navigation/elements, which its package does not list among its entry
// points (metro.config.js resolves them); their types are the ones the package gives for its index.
declare module '@react-navigation/elements/lib/module/Header/Header.js' {
  export { Header } from '@react-navigation/elements';
}
declare module '@react-navigation/elements/lib/module/Header/HeaderBackButton.js' {
  export { HeaderBackButton } from '@react-navigation/elements';
}
// react-native-web's own animated value and animated components, typed as React Native gives them.
declare module 'react-native-web/dist/vendor/react-native/Animated/nodes/AnimatedValue' {
  const AnimatedValue: typeof import('react-native').Animated.Value;
  export default AnimatedValue;
}
declare module 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList' {
  const AnimatedFlatList: typeof import('react-native').Animated.FlatList;
  export default AnimatedFlatList;
}
declare module 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList' {
  const AnimatedSectionList: typeof import('react-native').Animated.SectionList;
  export default AnimatedSectionList;
}
declare module 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedImage' {
  const AnimatedImage: typeof import('react-native').Animated.Image;
  export default AnimatedImage;
}
