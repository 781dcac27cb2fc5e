/**
 * Every screen in wide windows (a desktop, a large Android screen on its side): each control and text
 * reachable, clear of the banners, and the content in one centred column of a readable width.
 */
import { appInBrowser, describeInBrowser } from './browser';
import { checksAtSize, type Size } from './screenChecks';

const SIZES: Size[] = [
  { width: 960, height: 600 },
  { width: 1280, height: 800 },
];

describeInBrowser('screens in wide windows', () => {
  const app = appInBrowser();

  describe.each(SIZES)('at $width x $height', (size) => checksAtSize(app, size));
});
