/**
 * `Animated.FlatList` in the browser, where metro.config.js hands this file to `Animated` in its stead:
 * react-native-web's own animated FlatList, in a file of its own fetched on its first drawing, so that
 * `Animated` does not bring the lists into the first page. The app draws none.
 */
import type { ComponentProps } from 'react';
import type { Animated } from 'react-native';

import { later } from './later';

const AnimatedFlatList = later<ComponentProps<typeof Animated.FlatList>>(() =>
  import('react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList').then(
    (m) => m.default,
  ),
);

export default AnimatedFlatList;
