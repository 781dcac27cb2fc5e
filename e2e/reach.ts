/**
 * What a pupil needs of a dialog or a page over the app at any size: each of its texts and controls can
 * be scrolled to, shows there, and takes a tap there.
 */
import type { Locator } from 'playwright-core';

import { screenSettled } from './browser';

/** The phones' sizes from the smallest to a tablet, at normal, Android's largest and iOS's largest text. */
const PHONES = [
  { width: 320, height: 568 },
  { width: 375, height: 667 },
  { width: 375, height: 812 },
  { width: 390, height: 844 },
  { width: 768, height: 1024 },
];
const SCALES = [1, 2, 3.571];

/** Every phone at every text size, and a small phone on its side with large text. */
export const SIZES_AND_SCALES = [
  ...PHONES.flatMap((size) => SCALES.map((scale) => ({ ...size, scale }))),
  { width: 568, height: 320, scale: 2 },
];

/**
 * Answers what is wrong with reaching the element, if anything: scrolled as far as whatever scrolls it
 * goes, first to its top and then to its bottom, the edge it was scrolled to must show (inside the window
 * and every box around it that clips) and take a tap there, as must its whole width. A text taller than
 * what shows it is thus read from its first line to its last.
 */
export async function reachProblemOf(locator: Locator): Promise<string | undefined> {
  await screenSettled(locator.page());
  return locator.evaluate((el) => {
    for (const edge of ['start', 'end'] as const) {
      el.scrollIntoView({ block: edge, inline: 'center' });
      const r = el.getBoundingClientRect();
      const where = `${edge}: ${Math.round(r.left)},${Math.round(r.top)} ${Math.round(r.width)}x${Math.round(r.height)}`;
      if (r.width === 0 || r.height === 0) return `has no size (${where})`;
      let top = 0;
      let bottom = innerHeight;
      let left = 0;
      let right = innerWidth;
      for (let box = el.parentElement; box; box = box.parentElement) {
        const style = getComputedStyle(box);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const b = box.getBoundingClientRect();
        top = Math.max(top, b.top);
        bottom = Math.min(bottom, b.bottom);
        left = Math.max(left, b.left);
        right = Math.min(right, b.right);
      }
      if (r.left < left - 1 || r.right > right + 1) return `is cut at the sides (${where})`;
      const text = el.querySelector('[dir="auto"]') ?? el;
      // the middle of its first or its last line
      const line = Math.min(parseFloat(getComputedStyle(text).fontSize), r.height) / 2;
      const y = edge === 'start' ? r.top + line : r.bottom - line;
      if (edge === 'start' ? r.top < top - 1 : r.bottom > bottom + 1)
        return `cannot be scrolled to (${where})`;
      const hit = document.elementFromPoint((r.left + r.right) / 2, y);
      if (!hit || !el.contains(hit)) return `is covered by ${hit?.outerHTML.slice(0, 100)} (${where})`;
    }
    return undefined;
  });
}
