/* Jest has no native modules: use the packages' own mocks. */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

/* Icons load their font after the first drawing; in tests an icon is a plain text naming its glyph. */
jest.mock('./platform/ui/icons', () => {
  const { Text } = require('react-native');
  const AppIcon = ({ name, ...rest }) =>
    require('react').createElement(Text, { ...rest, testID: `icon-${name}` }, '');
  return { AppIcon };
});

/* The AdMob library needs its native modules: every test gets one stand-in, where no ad loads unless the
 * test says so (testing/fakeAdMobLibrary). */
jest.mock('react-native-google-mobile-ads', () =>
  jest.requireActual('./testing/fakeAdMobLibrary').fakeAdMobModule(),
);

/*
 * The browser build fetches the paper screens and each year's papers as files of their own; Jest has one
 * module registry and nothing to fetch. On every platform the tests get them as the phones do, in the
 * bundle; the fetching itself is tested in __tests__/routes.test.tsx and in the browser tests.
 */
jest.mock('./paperScreens', () => jest.requireActual('./paperScreens.ts'));
jest.mock('./data/papers', () => jest.requireActual('./data/papers.ts'));

/*
 * The phones' bundle leaves out what only the browser build and its tests use: the drawing-fault seam,
 * the simulated network's ad stand-ins and the idle-time prefetch. The component tests run as the phones
 * but drive those seams (the error boundary's tests, the simulated ad network, the routes' prefetch), so
 * every platform's tests get the browser's versions of these three; every other file is the platform's own.
 */
jest.mock('./platform/errors/drawingFault', () =>
  jest.requireActual('./platform/errors/drawingFault.web.ts'),
);
jest.mock('./platform/ads/simulatedAdViews', () =>
  jest.requireActual('./platform/ads/simulatedAdViews.web.tsx'),
);
jest.mock('./platform/loading/whenIdle', () => jest.requireActual('./platform/loading/whenIdle.web.ts'));

/*
 * React Native's modal double draws nothing while hidden but never says it has gone. iOS does: once the
 * modal's view has left the screen it calls `onDismiss` (Android never calls it). The double does the same
 * on iOS, after the commit that hid it (testing/modalDismissal).
 */
jest.mock('react-native/Libraries/Modal/Modal', () => {
  const Base = jest.requireActual('@react-native/jest-preset/jest/mocks/Modal').default;
  const { reportModalDismissed } = jest.requireActual('./testing/modalDismissal');
  class Modal extends Base {
    componentDidUpdate(previous) {
      if (
        require('react-native').Platform.OS !== 'ios' ||
        previous.visible === false ||
        this.props.visible !== false
      )
        return;
      reportModalDismissed(() => this.props.onDismiss?.());
    }
  }
  return { __esModule: true, default: Modal };
});
