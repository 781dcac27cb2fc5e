/**
 * The Android and iOS bundles build, as a release would make them: Metro's export with Hermes bytecode.
 * A phone-only file that does not compile, or an import that does not resolve on a phone, fails here.
 */
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { expo, RESULTS, type Run } from './expo';

const PLATFORMS = ['android', 'ios'] as const;
type Phone = (typeof PLATFORMS)[number];

/** Every Hermes bytecode file begins with these eight bytes. */
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

const outDir = (platform: Phone) => join(RESULTS, `export-${platform}`);
const runs = new Map<Phone, Run>();

beforeAll(async () => {
  await Promise.all(
    PLATFORMS.map(async (platform) => {
      rmSync(outDir(platform), { recursive: true, force: true });
      runs.set(platform, await expo(['export', '--platform', platform, '--output-dir', outDir(platform)]));
    }),
  );
});

interface Metadata {
  fileMetadata: Record<string, { bundle: string; assets: { path: string; ext: string }[] }>;
}

describe.each(PLATFORMS)('the %s export', (platform) => {
  const bundle = () => {
    const metadata = JSON.parse(readFileSync(join(outDir(platform), 'metadata.json'), 'utf8')) as Metadata;
    const entry = metadata.fileMetadata[platform];
    if (!entry) throw new Error(`metadata.json has no ${platform} bundle`);
    return { ...entry, bytes: readFileSync(join(outDir(platform), entry.bundle)) };
  };

  it('succeeds', () => {
    const run = runs.get(platform);
    expect(run).toBeDefined();
    if (run?.code !== 0) throw new Error(`expo export --platform ${platform} failed:\n${run?.stderr}`);
  });

  it('is one Hermes bytecode bundle', () => {
    const { bundle: file, bytes } = bundle();
    expect(file).toMatch(new RegExp(`^_expo/static/js/${platform}/.+\\.hbc$`));
    expect(bytes.subarray(0, 8).equals(HERMES_MAGIC)).toBe(true);
  });

  it('holds the app, its papers and the phone ad client, and ships the result pictures', () => {
    const { bytes, assets } = bundle();
    for (const text of [
      'KIVO ZEL',
      'ZEL OBJECTIVES',
      'SECTION-A',
      'END --> see results',
      'createForAdRequest',
    ]) {
      expect({ text, found: bytes.includes(text) }).toEqual({ text, found: true });
    }
    const pngs = assets.filter((asset) => asset.ext === 'png');
    expect(pngs.length).toBeGreaterThanOrEqual(10);
    for (const asset of assets) expect(existsSync(join(outDir(platform), asset.path))).toBe(true);
  });

  it('leaves out what only the browser build and its tests use', () => {
    const { bytes } = bundle();
    for (const text of [
      // the drawing-fault seam, read at every drawing
      'kivozelTestFailDrawingsOf',
      // the simulated full-screen ad and the banner stand-ins
      'Full-screen advertisement',
      'Close ad',
      'interstitial-ad',
      'Test ad',
      // the browser's live region
      'live-region',
    ]) {
      expect({ text, found: bytes.includes(text) }).toEqual({ text, found: false });
    }
  });
});
