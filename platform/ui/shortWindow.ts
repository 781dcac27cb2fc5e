/**
 * Whether the window is short for the text drawn in it (see `SHORT_WINDOW_HEIGHT`): the system's text
 * scale on phones, the address's in the browser build.
 */
import { useWindowDimensions } from 'react-native';

import { textScale } from '../accessibility/textScale';

import { SHORT_WINDOW_HEIGHT } from './theme';

export function useShortWindow(): boolean {
  const { height, fontScale } = useWindowDimensions();
  return height < SHORT_WINDOW_HEIGHT * fontScale * textScale();
}
