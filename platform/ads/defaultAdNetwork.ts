/**
 * The ad network client of the phone builds: AdMob. It also feeds the overlay host at the root, which
 * draws its banners.
 */
import type { OverlaidAdNetwork } from './adOverlay';
import { AdMobNetwork } from './admob/admobNetwork.native';

export function defaultAdNetwork(): OverlaidAdNetwork {
  return new AdMobNetwork();
}
