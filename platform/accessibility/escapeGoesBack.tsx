/**
 * VoiceOver's escape gesture (a two-finger Z) as the back action on every screen of a stack: it asks the
 * navigator to go back, which the screen may intercept, as the back swipe does. On the bottom page it does
 * nothing. Only iOS has the gesture; elsewhere the screen is left as it is.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { ReactElement } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

interface Props {
  readonly navigation: NativeStackNavigationProp<ParamListBase>;
  readonly children: ReactElement;
}

/** A navigator's `screenLayout`: wraps each screen, its loading page included. */
export function escapeGoesBack({ navigation, children }: Props): ReactElement {
  if (Platform.OS !== 'ios') return children;
  return (
    <View
      style={styles.screen}
      // A view that only listens for the escape would be flattened away, and the listener with it.
      collapsable={false}
      onAccessibilityEscape={() => {
        if (navigation.canGoBack()) navigation.goBack();
      }}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
