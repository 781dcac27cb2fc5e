/**
 * Pictures a screen behind the home menu shows. In the browser build a picture is a file of its own,
 * which a page left without network can no longer fetch; so each is fetched once, ahead of need, and
 * kept in the page as it came, to be drawn from there.
 */
import { PixelRatio, type ImageSourcePropType } from 'react-native';
import { getAssetByID } from 'react-native-web/dist/modules/AssetRegistry';

import { ignoredError } from '../errors/ignoredError';

/** The kept copy of each picture, by its address. */
const kept = new Map<string, string>();
const asked = new Set<string>();

/** The address a picture is fetched from, as the browser's Image works it out. */
function addressOf(source: ImageSourcePropType): string | undefined {
  if (typeof source === 'number') {
    const asset = getAssetByID(source);
    if (!asset || asset.scales.length === 0) return undefined;
    const wanted = PixelRatio.get();
    const scale = asset.scales.reduce((best, next) =>
      Math.abs(next - wanted) < Math.abs(best - wanted) ? next : best,
    );
    return `${asset.httpServerLocation}/${asset.name}${scale !== 1 ? `@${scale}x` : ''}.${asset.type}`;
  }
  if (source && !Array.isArray(source) && typeof source === 'object' && typeof source.uri === 'string') {
    return source.uri;
  }
  return undefined;
}

async function fetchAndKeep(address: string): Promise<void> {
  const response = await fetch(address);
  if (!response.ok) throw new Error(`${address} answered ${response.status}`);
  // the kept copy's address ends with the file's own name, as the file's address does
  const name = address.slice(address.lastIndexOf('/') + 1);
  kept.set(address, `${URL.createObjectURL(await response.blob())}#${name}`);
}

/** Fetches the pictures ahead of need and keeps them; a failed fetch is reported and asked again next time. */
export function keepPictures(sources: readonly ImageSourcePropType[]): void {
  for (const source of sources) {
    const address = addressOf(source);
    if (!address || asked.has(address)) continue;
    asked.add(address);
    fetchAndKeep(address).catch((error: unknown) => {
      asked.delete(address);
      ignoredError('picture.prefetch', error);
    });
  }
}

/** The picture as kept, when it has been fetched; otherwise the picture's own file. */
export function keptPicture(source: ImageSourcePropType): ImageSourcePropType {
  const address = addressOf(source);
  const copy = address ? kept.get(address) : undefined;
  return copy ? { uri: copy } : source;
}
