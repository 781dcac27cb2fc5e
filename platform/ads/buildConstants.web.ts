/**
 * expo-constants as the ad settings (adSettings.ts) take it in the browser, where metro.config.js hands
 * this file to them instead: the build's config as the export wrote it into the bundle, the text
 * `process.env.APP_MANIFEST` that expo-constants itself reads there, without the rest of the library.
 */
export function configOf(manifest: string | undefined): { extra?: unknown } | undefined {
  if (!manifest) return undefined;
  try {
    return JSON.parse(manifest) as { extra?: unknown };
  } catch {
    return undefined;
  }
}

const Constants = { expoConfig: configOf(process.env.APP_MANIFEST) };

export default Constants;
