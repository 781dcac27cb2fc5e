/**
 * The installed dependencies are the ones this Expo SDK was tested with, and no native module is
 * installed twice: two copies of a native module at different versions build into a phone app that
 * crashes or misbehaves at run time, which no browser test would show.
 */
import { readdirSync, readFileSync, existsSync } from 'node:fs';
import { join } from 'node:path';

import { expo, ROOT } from './expo';

/** A package with code for the phones: an Expo module, or one with Android or iOS sources. */
function isNative(dir: string): boolean {
  return (
    ['expo-module.config.json', 'android', 'ios'].some((part) => existsSync(join(dir, part))) ||
    readdirSync(dir).some((file) => file.endsWith('.podspec'))
  );
}

/** Every installed copy of every package under a node_modules folder, nested ones included. */
function installed(nodeModules: string, found: Map<string, Map<string, string[]>>): void {
  if (!existsSync(nodeModules)) return;
  for (const entry of readdirSync(nodeModules)) {
    if (entry.startsWith('.')) continue;
    const dirs = entry.startsWith('@')
      ? readdirSync(join(nodeModules, entry)).map((name) => join(nodeModules, entry, name))
      : [join(nodeModules, entry)];
    for (const dir of dirs) {
      const manifest = join(dir, 'package.json');
      if (!existsSync(manifest)) continue;
      const { name, version } = JSON.parse(readFileSync(manifest, 'utf8')) as {
        name: string;
        version: string;
      };
      if (isNative(dir)) {
        const versions = found.get(name) ?? new Map<string, string[]>();
        versions.set(version, [...(versions.get(version) ?? []), dir.slice(ROOT.length + 1)]);
        found.set(name, versions);
      }
      installed(join(dir, 'node_modules'), found);
    }
  }
}

it('installs every native module once, at one version', () => {
  const found = new Map<string, Map<string, string[]>>();
  installed(join(ROOT, 'node_modules'), found);
  expect(found.has('expo-modules-core')).toBe(true);
  const twice = [...found]
    .filter(([, versions]) => versions.size > 1)
    .map(([name, versions]) => ({
      name,
      versions: Object.fromEntries(versions),
    }));
  expect(twice).toEqual([]);
});

it('has every Expo module at the version this SDK names', async () => {
  const run = await expo(['install', '--check']);
  expect({ code: run.code, output: run.stdout + run.stderr }).toEqual({
    code: 0,
    output: expect.stringContaining('Dependencies are up to date'),
  });
});
