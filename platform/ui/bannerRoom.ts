/**
 * The room a screen keeps free for its banner at the edge the banner is anchored to: from that edge of
 * the safe area to the banner's far side, so that nothing of the screen lies under it.
 */
import { BANNER_SIZE, type ShowOptions } from '../ads/ads';

export function bannerRoom(placement: ShowOptions): number {
  return placement.anchorOffset + BANNER_SIZE.height;
}
