/**
 * `Animated.Image` in the browser, where metro.config.js hands this file to `Animated` in its stead:
 * react-native-web's own animated Image, in a file of its own fetched on its first drawing, so that
 * `Animated` does not bring the picture loader into the first page. The app draws none.
 */
import type { ComponentProps } from 'react';
import type { Animated } from 'react-native';

import { later } from './later';

const AnimatedImage = later<ComponentProps<typeof Animated.Image>>(() =>
  import('react-native-web/dist/vendor/react-native/Animated/components/AnimatedImage').then(
    (m) => m.default,
  ),
);

export default AnimatedImage;
