/**
 * The app's icons: the six Material Icons glyphs it draws, from a font cut down to just those
 * (scripts/subset-icons.mjs), so that the whole icon set is never downloaded.
 *
 * The font is loaded once, on the first icon drawn (in the browser, once the first page is painted). Until
 * it is there, and for good if it cannot be had (a blocked or failed download in a browser), each icon is
 * a plain character of the system's fonts: the check and cross marks, which tell a right answer from a
 * wrong one without colour, stay distinct.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import glyphMap from '../../assets/fonts/AppIcons.json';
import { ignoredError } from '../errors/ignoredError';
import { afterFirstPaint } from '../loading/firstPaint';

export type AppIconName = keyof typeof glyphMap;

const FONT_FAMILY = 'AppIcons';

/** What each icon is without its font: the marks and the arrow as characters, the pictures as nothing. */
export const ICON_FALLBACKS: Readonly<Record<AppIconName, string>> = {
  check: '\u2713',
  close: '\u2717',
  'arrow-forward': '\u2192',
  list: '',
  book: '',
  assignment: '',
};

export interface AppIconProps {
  readonly name: AppIconName;
  readonly size: number;
  readonly color: string;
  readonly style?: StyleProp<TextStyle>;
}

/**
 * The icon component over one way of loading the font, which it calls once, on the first icon drawn. A
 * failure is reported and not retried.
 */
export function iconSet(loadFont: () => Promise<unknown>) {
  let fontLoad: Promise<boolean> | undefined;
  // whether the font has loaded in this run (the platform's own answer counts a font still loading in)
  let fontReady = false;
  const load = () => {
    fontLoad ??= loadFont().then(
      () => (fontReady = true),
      (error: unknown) => {
        ignoredError('icons.font', error);
        return false;
      },
    );
    return fontLoad;
  };

  return function AppIcon({ name, size, color, style }: AppIconProps) {
    const [loaded, setLoaded] = useState(fontReady);
    useEffect(() => {
      if (loaded) return;
      let standing = true;
      // the first page is shown with the fallbacks rather than wait for the font
      const cancel = afterFirstPaint(() => {
        void load().then((ok) => {
          if (ok && standing) setLoaded(true);
        });
      });
      return () => {
        standing = false;
        cancel();
      };
    }, [loaded]);

    const box = { width: size, height: size, lineHeight: size, fontSize: size, color };
    return (
      <Text
        aria-hidden
        importantForAccessibility="no"
        selectable={false}
        style={[styles.icon, box, loaded ? styles.glyph : styles.fallback, style]}
      >
        {loaded ? String.fromCodePoint(glyphMap[name]) : ICON_FALLBACKS[name]}
      </Text>
    );
  };
}

export const AppIcon = iconSet(() => {
  // The font loader is set up on this first use: imported at the top, it would be set up with this
  // module, while the first page is being drawn.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const Font = require('expo-font') as typeof import('expo-font');
  return Font.loadAsync({ [FONT_FAMILY]: require('../../assets/fonts/AppIcons.ttf') });
});

const styles = StyleSheet.create({
  icon: { textAlign: 'center', fontWeight: 'normal', fontStyle: 'normal' },
  glyph: { fontFamily: FONT_FAMILY },
  fallback: { fontWeight: 'bold' },
});
