/**
 * The text scale the app applies itself. On phones the system's text-size setting scales every text by
 * itself (capped where a text says `maxFontSizeMultiplier`), so the app adds nothing. The browser build
 * has its own version of this file.
 */
export function textScale(): number {
  return 1;
}
