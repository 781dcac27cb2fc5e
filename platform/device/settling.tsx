/**
 * A tap that lands before what it lands on has settled. A pupil who taps twice in a hurry (or double-clicks
 * a mouse) meant the first tap only: the second one, a few tens of milliseconds later, would land on
 * whatever the first one brought up at that spot. So a screen that has just come up, or the app just
 * uncovered by a full-screen ad, takes no tap until it has settled; a cover that catches every touch lies
 * over it until then. The cover has nothing in it for assistive tech, and keys go by it untouched.
 */
import { StyleSheet, View } from 'react-native';

/**
 * How long something that just came up takes no tap where no transition tells when it has settled (in
 * the browser, and after a full-screen ad): the longest two taps of one double tap lie apart.
 */
export const SETTLE_MS = 500;

/** Lies over what has not settled yet and takes every touch, pointer and click that lands on it. */
export function TapCatcher({ testID }: { testID: string }) {
  return (
    <View
      testID={testID}
      style={StyleSheet.absoluteFill}
      onStartShouldSetResponder={() => true}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
    />
  );
}
