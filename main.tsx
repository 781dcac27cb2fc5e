/**
 * The app's entry and root: one navigation stack whose first and bottom page is the home menu.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { StyleSheet, View } from 'react-native';

import type { RootStackParamList } from './navigation';
import { AdOverlayHost } from './platform/AdOverlayHost';
import { useSystemBackAction } from './platform/backAction';
import { useFocusRing } from './platform/domFocus';
import { InsetsProvider } from './platform/insets';
import { LiveRegion } from './platform/LiveRegion';
import { services } from './platform/services';
import { QuizRoute, ResultsRoute, TheoryRoute, usePrefetchAfterFirstPaint } from './routes';
import { ZelHomePage } from './Screens/zel_home_page';

const Stack = createNativeStackNavigator<RootStackParamList>();

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

export function KivoZEL() {
  useSystemBackAction(navigationRef);
  useFocusRing();
  usePrefetchAfterFirstPaint();
  return (
    <InsetsProvider>
      <View style={styles.root}>
        <AdOverlayHost source={services().adNetwork}>
          <NavigationContainer ref={navigationRef} documentTitle={{ enabled: false }}>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name="ZelHomePage" component={ZelHomePage} />
              <Stack.Screen name="QuizScreen" component={QuizRoute} options={{ gestureEnabled: false }} />
              <Stack.Screen name="Results" component={ResultsRoute} />
              <Stack.Screen name="TheoryQuestionScreen" component={TheoryRoute} />
            </Stack.Navigator>
          </NavigationContainer>
        </AdOverlayHost>
        <LiveRegion source={services().accessibility} />
      </View>
    </InsetsProvider>
  );
}

export function main(): void {
  registerRootComponent(KivoZEL);
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
