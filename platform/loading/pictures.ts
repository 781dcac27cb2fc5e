/**
 * Pictures a screen behind the home menu shows. On phones they are in the app's bundle, on the device:
 * there is nothing to fetch and nothing to keep.
 */
import type { ImageSourcePropType } from 'react-native';

/** Fetches the pictures ahead of need and keeps them (the browser build's; nothing on phones). */
export function keepPictures(_sources: readonly ImageSourcePropType[]): void {}

/** The picture as kept, to be drawn even without network; on phones the bundled one itself. */
export function keptPicture(source: ImageSourcePropType): ImageSourcePropType {
  return source;
}
