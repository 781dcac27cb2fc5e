/**
 * The `extra` of the build's config (app.config.ts) in the browser build: the export writes the public
 * config into the bundle as `process.env.APP_MANIFEST` (the text expo-constants reads it from), so the
 * settings are read straight from that text, without the constants module.
 */
export function buildExtra(manifest: string | undefined = process.env.APP_MANIFEST): unknown {
  if (!manifest) return undefined;
  try {
    return (JSON.parse(manifest) as { extra?: unknown }).extra;
  } catch {
    return undefined;
  }
}
