/**
 * The app's entry and root: one navigation stack whose first and bottom page is the home menu.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { StrictMode, useEffect } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';

import type { RootStackParamList } from './navigation';
import { useFocusRing } from './platform/accessibility/domFocus';
import { escapeGoesBack } from './platform/accessibility/escapeGoesBack';
import { LiveRegion } from './platform/accessibility/LiveRegion';
import { AdOverlayHost } from './platform/ads/AdOverlayHost';
import { useSystemBackAction } from './platform/device/backAction';
import { InsetsProvider } from './platform/device/insets';
import { holdSplashUntil } from './platform/device/splash';
import { throwIfAskedToFail } from './platform/errors/drawingFault';
import { whenIdleAfterFirstPaint } from './platform/loading/whenIdle';
import { services } from './platform/services';
import { RootErrorBoundary } from './platform/ui/RootErrorBoundary';
import { QuizRoute, ResultsRoute, TheoryRoute, usePrefetchAfterFirstPaint } from './routes';
import { ZelHomePage } from './Screens/zel_home_page';

const Stack = createNativeStackNavigator<RootStackParamList>();

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

function HomeRoute() {
  throwIfAskedToFail('ZelHomePage');
  return <ZelHomePage />;
}

export function KivoZEL() {
  useSystemBackAction(navigationRef);
  useFocusRing();
  usePrefetchAfterFirstPaint();
  // The browser's offline copy, set up once the menu is drawn. Phones carry every file in the app: the
  // bundler folds the platform test and leaves this branch, and the module it requires, out of theirs.
  useEffect(() => {
    if (process.env.EXPO_OS === 'web') {
      const { keepForOffline } =
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        require('./platform/loading/serviceWorker') as typeof import('./platform/loading/serviceWorker');
      return whenIdleAfterFirstPaint(() =>
        keepForOffline(() => navigationRef.getCurrentRoute()?.name === 'ZelHomePage'),
      );
    }
  }, []);
  // Every screen has a dark green top: white clock and battery over all of them, set once for the app.
  useEffect(() => StatusBar.setBarStyle('light-content'), []);
  return (
    <InsetsProvider>
      <View style={styles.root}>
        <AdOverlayHost source={services().adNetwork}>
          {/* A screen that fails while drawn takes the whole stack down with it; the way back starts it anew. */}
          <RootErrorBoundary>
            <NavigationContainer ref={navigationRef} documentTitle={{ enabled: false }}>
              <Stack.Navigator screenOptions={{ headerShown: false }} screenLayout={escapeGoesBack}>
                <Stack.Screen name="ZelHomePage" component={HomeRoute} />
                <Stack.Screen name="QuizScreen" component={QuizRoute} />
                <Stack.Screen name="Results" component={ResultsRoute} />
                <Stack.Screen name="TheoryQuestionScreen" component={TheoryRoute} />
              </Stack.Navigator>
            </NavigationContainer>
          </RootErrorBoundary>
        </AdOverlayHost>
        <LiveRegion source={services().accessibility.liveRegion} />
      </View>
    </InsetsProvider>
  );
}

/**
 * The app as it runs, in React's strict mode: in development React then checks that every screen
 * survives being taken down and put up again, and that drawing has no effects of its own.
 */
export function StrictApp() {
  return (
    <StrictMode>
      <KivoZEL />
    </StrictMode>
  );
}

export function main(): void {
  // the first frame is drawn with the phone's contrast setting, not the normal shades and then the darker
  holdSplashUntil(services().accessibility.contrastKnown());
  registerRootComponent(StrictApp);
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
