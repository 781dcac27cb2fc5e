/**
 * The ad network client of the browser build: the simulated one. A page address with `?ads=offline`
 * makes every load fail, as on a phone without network.
 */
import type { OverlaidAdNetwork } from './adOverlay';
import { SimulatedAdNetwork } from './simulatedAds';

export function defaultAdNetwork(): OverlaidAdNetwork {
  const search = typeof window !== 'undefined' && window.location ? window.location.search : '';
  const offline = new URLSearchParams(search).get('ads') === 'offline';
  return new SimulatedAdNetwork({ failLoads: offline });
}
