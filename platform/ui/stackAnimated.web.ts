/**
 * React Native's `Animated` as the native stack's browser view takes it, where metro.config.js hands it
 * to that file alone. The whole of `Animated` holds every animated component (the lists among them) and
 * every animation; the view uses only a value (the header's height, for screens that read it), which is
 * react-native-web's own.
 */
import AnimatedValue from 'react-native-web/dist/vendor/react-native/Animated/nodes/AnimatedValue';

const Animated = { Value: AnimatedValue };

export default Animated;
