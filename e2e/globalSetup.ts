/**
 * Builds the static web export when it is stale (the one shared with the bench and the Lighthouse audit;
 * E2E_REUSE_EXPORT=1 takes it as it is), serves it on a free port of 127.0.0.1, and tells the tests where.
 * Without a Chromium the browser tests are skipped, except on CI, where that is a failure.
 */
import { EXPORT_DIR, ensureWebExport } from '../scripts/webExport';

import { findChromium } from './chromium';
import { serveStatic } from './staticServer';

export default async function globalSetup(): Promise<void> {
  const chromium = findChromium();
  if (!chromium) {
    if (process.env.CI === 'true') {
      throw new Error('Browser tests need Chromium: none on PATH and no CHROMIUM_PATH set.');
    }
    console.log(
      '\nNo Chromium found (set CHROMIUM_PATH or put chromium on PATH): browser tests are SKIPPED.\n',
    );
    process.env.E2E_SKIP = '1';
    return;
  }
  process.env.E2E_CHROMIUM = chromium;
  if (process.env.E2E_REUSE_EXPORT !== '1') ensureWebExport();
  const server = await serveStatic(EXPORT_DIR);
  process.env.E2E_BASE_URL = server.url;
  (globalThis as { __E2E_SERVER__?: typeof server }).__E2E_SERVER__ = server;
}
