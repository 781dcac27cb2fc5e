/**
 * Browsers have no text-size setting that reaches the app's fixed text sizes, so the browser build takes
 * one from its address: `?textScale=1.5` or `?textScale=2` draws every text that much larger, as a phone
 * set to large text does, up to `?textScale=3.6`, about the largest of iOS's accessibility sizes (3.57×).
 * It only enlarges text (between 1 and 3.6), so it is harmless in any build.
 */
const MAX_SCALE = 3.6;

function fromAddress(): number {
  const search = typeof window !== 'undefined' && window.location ? window.location.search : '';
  const asked = Number(new URLSearchParams(search).get('textScale'));
  return Number.isFinite(asked) && asked > 1 ? Math.min(asked, MAX_SCALE) : 1;
}

const scale = fromAddress();

export function textScale(): number {
  return scale;
}
