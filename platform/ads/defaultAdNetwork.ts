/**
 * The ad network client of the phone builds: AdMob. It also feeds the overlay host at the root, which
 * draws its banners.
 */
import { AdMobNetwork } from './admob/admobNetwork.native';
import type { OverlaidAdNetwork } from './adOverlay';

export function defaultAdNetwork(): OverlaidAdNetwork {
  return new AdMobNetwork();
}
