/**
 * React Native's `Animated` as the native stack's browser view and React Navigation's screen background
 * take it, where metro.config.js hands it to those two files alone. The whole of `Animated` holds every
 * animated component (the lists among them) and every animation; those files use only an animated View
 * (the screen's background) and a value (the header's height, for screens that read it). Both are
 * react-native-web's own.
 */
import AnimatedView from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedView';
import AnimatedValue from 'react-native-web/dist/vendor/react-native/Animated/nodes/AnimatedValue';

const Animated = { View: AnimatedView, Value: AnimatedValue };

export default Animated;
