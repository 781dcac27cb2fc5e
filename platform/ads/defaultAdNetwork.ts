/**
 * The ad network client of the phone builds: AdMob. It also feeds the overlay host at the root, which
 * draws its banners.
 */
import type { AdNetwork } from './ads';
import { AdMobNetwork } from './admob/admobNetwork.native';

export function defaultAdNetwork(): AdNetwork {
  return new AdMobNetwork();
}
