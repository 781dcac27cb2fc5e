/**
 * Every screen on a tablet, upright and on its side: each control and text reachable, clear of the
 * banners, and the content in one centred column of a readable width.
 */
import { appInBrowser, describeInBrowser } from './browser';
import { checksAtSize, type Size } from './screenChecks';

const SIZES: Size[] = [
  { width: 768, height: 1024 },
  // large Android screens, which may turn the app on its side
  { width: 1024, height: 768 },
];

describeInBrowser('screens on tablets', () => {
  const app = appInBrowser();

  describe.each(SIZES)('at $width x $height', (size) => checksAtSize(app, size));
});
