/**
 * Every screen on phones, from the smallest one held upright: each control and text reachable, clear
 * of the banners.
 */
import { appInBrowser, describeInBrowser } from './browser';
import { checksAtSize, type Size } from './screenChecks';

const SIZES: Size[] = [
  { width: 320, height: 568 },
  { width: 360, height: 640 },
  { width: 390, height: 844 },
];

describeInBrowser('screens on phones', () => {
  const app = appInBrowser();

  describe.each(SIZES)('at $width x $height', (size) => checksAtSize(app, size));
});
