/**
 * No module of the app imports itself through others, on any platform: a cycle makes the order in
 * which modules are set up depend on which one is asked for first, and ties concepts that should stand
 * apart. Type-only imports count, which the lint rule for cycles leaves out.
 */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { ROOT } from './expo';
import { importCycles, importGraph, sourceFiles, type Platform } from './importGraph';

const PLATFORMS: Platform[] = ['ios', 'android', 'web'];

describe.each(PLATFORMS)('the import graph on %s', (platform) => {
  it('holds the app, with no cycle', () => {
    const graph = importGraph(ROOT, sourceFiles(ROOT), platform);
    expect(graph.get('main.tsx')).toEqual(expect.arrayContaining(['platform/services.ts', 'routes.tsx']));
    expect(importCycles(graph).map((cycle) => cycle.join(' → '))).toEqual([]);
  });
});

describe('finding cycles', () => {
  let root: string;
  const write = (files: Record<string, string>) => {
    for (const [file, text] of Object.entries(files)) {
      mkdirSync(dirname(join(root, file)), { recursive: true });
      writeFileSync(join(root, file), text);
    }
  };
  const cyclesOn = (platform: Platform) => importCycles(importGraph(root, sourceFiles(root), platform));

  beforeEach(() => {
    root = mkdtempSync(join(tmpdir(), 'import-graph-'));
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  it('finds a cycle closed by a type-only import, through the phones’ twin of a file', () => {
    // a contract whose hook reads the services, which build the device's version of the contract
    write({
      'accessibility.ts':
        "import { services } from './services';\nexport interface A { x(): void }\nexport const use = () => services();\n",
      'services.ts': "import { device } from './device';\nexport const services = () => device();\n",
      'device.ts':
        "import type { A } from './accessibility';\nexport const device = (): A => ({ x() {} });\n",
      'device.web.ts': 'export const device = () => ({ x() {} });\n',
    });
    expect(cyclesOn('ios')).toEqual([['accessibility.ts', 'services.ts', 'device.ts', 'accessibility.ts']]);
    // the browser's twin imports nothing back, so its bundle has no cycle
    expect(cyclesOn('web')).toEqual([]);
  });

  it('finds a module that imports itself, and each of two separate cycles once', () => {
    write({
      'self.ts': "export type T = import('./self').U;\nexport type U = string;\n",
      'a.ts': "import './b';\n",
      'b.ts': "import './a';\n",
      'c.ts': "import './a';\nimport './d';\n",
      'd.ts': 'export {};\n',
    });
    expect(cyclesOn('android')).toEqual(
      expect.arrayContaining([['self.ts', 'self.ts'], expect.arrayContaining(['a.ts', 'b.ts'])]),
    );
    expect(cyclesOn('android')).toHaveLength(2);
  });

  it('fails on an import it cannot resolve, rather than leave it out of the graph', () => {
    write({ 'a.ts': "import { b } from './missing';\nexport const a = b;\n" });
    expect(() => cyclesOn('web')).toThrow(/a\.ts: cannot resolve "\.\/missing" on web/);
  });
});
