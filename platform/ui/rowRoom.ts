/**
 * Whether a row's label still has room beside the row's other parts at the text size drawn: the system's
 * text scale on phones (up to the label's own cap), the address's in the browser build. Where it has
 * not, the row gives its label a line of the row's whole width, so that no word of it breaks.
 */
import { useWindowDimensions } from 'react-native';

import { textScale } from '../accessibility/textScale';

import { READING_COLUMN_WIDTH } from './theme';

interface RowNeeds {
  /** The logical pixels of the row that do not grow with the text: edges, paddings, icons. */
  readonly fixed: number;
  /** The width of the label's longest word and of the texts beside it, at the normal text size. */
  readonly text: number;
  /** The label's `maxFontSizeMultiplier`. */
  readonly cap: number;
}

export function useRoomBeside({ fixed, text, cap }: RowNeeds): boolean {
  const { width, fontScale } = useWindowDimensions();
  const scale = Math.min(fontScale * textScale(), cap);
  return Math.min(width, READING_COLUMN_WIDTH) - fixed >= text * Math.max(scale, 1);
}
